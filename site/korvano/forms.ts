// POST korvano/v1/testimonial and korvano/v1/contact: JSON forms, checked again here and stored.
import type { FastifyInstance } from 'fastify';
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

const FORM_BODY_LIMIT = 64 * 1024;

// The members each form sends, with their JSON types.
const TESTIMONIAL_MEMBERS = {
  name: 'string',
  email: 'string',
  role: 'string',
  rating: 'number',
  message: 'string',
  website: 'string',
} as const;
const CONTACT_MEMBERS = {
  name: 'string',
  email: 'string',
  subject: 'string',
  message: 'string',
  website: 'string',
} as const;

/** 0 (no rating) to 5 stars; an absent rating is none. */
function readRating(body: Record<string, unknown>): number {
  const n = body.rating ?? 0;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 5)
    throw new Refusal(400, MESSAGES.rating);
  return n;
}

function checkMessage(message: string, max: number) {
  if (message.length < 10) throw new Refusal(400, MESSAGES.messageShort);
  maxLength(message, max, 'Die Nachricht');
}

export function registerFormRoutes(app: FastifyInstance, site: SiteContext) {
  const routeOptions = (submission: 'testimonial' | 'contact') => ({
    bodyLimit: FORM_BODY_LIMIT,
    errorHandler: submitErrorHandler,
    config: { refuse: refused, submission },
  });

  app.post('/wp-json/korvano/v1/testimonial', routeOptions('testimonial'), async (req, reply) => {
    const body = asObject(req.body);
    checkMembers(body, TESTIMONIAL_MEMBERS);
    if (isBot(text(body, 'website'))) {
      req.log.info({ submission: 'testimonial' }, 'Honeypot gefüllt: nichts gespeichert');
      return accepted(reply);
    }
    const name = text(body, 'name').trim();
    const email = text(body, 'email').trim();
    const role = text(body, 'role').trim();
    const message = text(body, 'message').trim();
    if (!name) throw new Refusal(400, MESSAGES.nameMissing);
    maxLength(name, 80, 'Der Name');
    maxLength(email, 120, 'Die E-Mail-Adresse');
    if (email && !isEmail(email)) throw new Refusal(400, MESSAGES.emailInvalid);
    maxLength(role, 80, 'Die Angabe zu Rolle / Ort');
    const rating = readRating(body);
    checkMessage(message, 1200);
    const id = addTestimonial(site.db, { name, email, role, rating, message, ip: clientAddress(req) });
    req.log.info({ submission: 'testimonial', id }, 'Feedback gespeichert, wartet auf Freigabe');
    return accepted(reply);
  });

  app.post('/wp-json/korvano/v1/contact', routeOptions('contact'), async (req, reply) => {
    const body = asObject(req.body);
    checkMembers(body, CONTACT_MEMBERS);
    if (isBot(text(body, 'website'))) {
      req.log.info({ submission: 'contact' }, 'Honeypot gefüllt: nichts gespeichert');
      return accepted(reply);
    }
    const name = text(body, 'name').trim();
    const email = text(body, 'email').trim();
    const subject = text(body, 'subject').trim();
    const message = text(body, 'message').trim();
    if (!name) throw new Refusal(400, MESSAGES.nameMissing);
    maxLength(name, 80, 'Der Name');
    // Not empty, holds an @ and has the form of an address.
    if (!isEmail(email)) throw new Refusal(400, MESSAGES.emailInvalid);
    maxLength(email, 120, 'Die E-Mail-Adresse');
    maxLength(subject, 120, 'Der Betreff');
    checkMessage(message, 2000);
    const id = addContact(site.db, { name, email, subject, message, ip: clientAddress(req) });
    req.log.info({ submission: 'contact', id }, 'Kontaktnachricht gespeichert');
    return accepted(reply);
  });
}
