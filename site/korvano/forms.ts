// POST korvano/v1/testimonial and korvano/v1/contact: JSON forms, checked again here and stored.
import type { FastifyInstance } from 'fastify';
import { type FieldRule, FORMS, MIN_MESSAGE_LENGTH } from '../../contract/index.ts';
import type { SiteContext } from '../context.ts';
import { clientAddress } from '../guard/proxy.ts';
import { addContact } from '../store/contacts.ts';
import { addTestimonial } from '../store/testimonials.ts';
import {
  accepted,
  asObject,
  checkMembers,
  isBot,
  isEmail,
  MESSAGES,
  maxLength,
  Refusal,
  refused,
  submitErrorHandler,
  text,
} from './reply.ts';

/** A form's JSON body: its longest fields together are a few KiB. */
export const FORM_BODY_LIMIT = 64 * 1024;

// The members each form sends, with their types and limits.
const TESTIMONIAL = FORMS.testimonial;
const CONTACT = FORMS.contact;

/** 0 (no rating) to 5 stars; an absent rating is none. */
function readRating(body: Record<string, unknown>): number {
  const n = body.rating ?? 0;
  const { min = 0, max = 5 } = TESTIMONIAL.rating;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < min || n > max)
    throw new Refusal(400, MESSAGES.rating);
  return n;
}

function checkMessage(message: string, rule: FieldRule) {
  if (message.length < MIN_MESSAGE_LENGTH) throw new Refusal(400, MESSAGES.messageShort);
  maxLength(message, rule);
}

export function registerFormRoutes(app: FastifyInstance, site: SiteContext) {
  const routeOptions = (submission: 'testimonial' | 'contact') => ({
    bodyLimit: FORM_BODY_LIMIT,
    errorHandler: submitErrorHandler,
    config: { refuse: refused, submission },
  });

  app.post('/wp-json/korvano/v1/testimonial', routeOptions('testimonial'), async (req, reply) => {
    const body = asObject(req.body);
    checkMembers(body, TESTIMONIAL);
    if (isBot(text(body, 'website'))) {
      req.log.info({ submission: 'testimonial' }, 'Honeypot gefüllt: nichts gespeichert');
      return accepted(reply);
    }
    const name = text(body, 'name').trim();
    const email = text(body, 'email').trim();
    const role = text(body, 'role').trim();
    const message = text(body, 'message').trim();
    if (!name) throw new Refusal(400, MESSAGES.nameMissing);
    maxLength(name, TESTIMONIAL.name);
    maxLength(email, TESTIMONIAL.email);
    if (email && !isEmail(email)) throw new Refusal(400, MESSAGES.emailInvalid);
    maxLength(role, TESTIMONIAL.role);
    const rating = readRating(body);
    checkMessage(message, TESTIMONIAL.message);
    const id = addTestimonial(site.db, { name, email, role, rating, message, ip: clientAddress(req) });
    req.log.info({ submission: 'testimonial', id }, 'Feedback gespeichert, wartet auf Freigabe');
    return accepted(reply);
  });

  app.post('/wp-json/korvano/v1/contact', routeOptions('contact'), async (req, reply) => {
    const body = asObject(req.body);
    checkMembers(body, CONTACT);
    if (isBot(text(body, 'website'))) {
      req.log.info({ submission: 'contact' }, 'Honeypot gefüllt: nichts gespeichert');
      return accepted(reply);
    }
    const name = text(body, 'name').trim();
    const email = text(body, 'email').trim();
    const subject = text(body, 'subject').trim();
    const message = text(body, 'message').trim();
    if (!name) throw new Refusal(400, MESSAGES.nameMissing);
    maxLength(name, CONTACT.name);
    // Not empty, holds an @ and has the form of an address.
    if (!isEmail(email)) throw new Refusal(400, MESSAGES.emailInvalid);
    maxLength(email, CONTACT.email);
    maxLength(subject, CONTACT.subject);
    checkMessage(message, CONTACT.message);
    const id = addContact(site.db, { name, email, subject, message, ip: clientAddress(req) });
    req.log.info({ submission: 'contact', id }, 'Kontaktnachricht gespeichert');
    return accepted(reply);
  });
}
