// POST korvano/v1/testimonial and korvano/v1/contact: JSON forms, checked again here and stored.
import type { FastifyInstance } from 'fastify';
import type { SiteContext } from '../context.ts';
import { addContact } from '../store/contacts.ts';
import { addTestimonial } from '../store/testimonials.ts';
import {
  accepted,
  asObject,
  isBot,
  isEmail,
  MESSAGES,
  maxLength,
  Refusal,
  submitErrorHandler,
  text,
} from './reply.ts';

const FORM_BODY_LIMIT = 64 * 1024;

function readRating(body: Record<string, unknown>): number {
  const v = body.rating;
  if (v === undefined || v === null || v === '') return 0;
  const n = typeof v === 'string' ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 5)
    throw new Refusal(400, MESSAGES.rating);
  return n;
}

function checkMessage(message: string, max: number) {
  if (message.length < 10) throw new Refusal(400, MESSAGES.messageShort);
  maxLength(message, max, 'Die Nachricht');
}

export function registerFormRoutes(app: FastifyInstance, site: SiteContext) {
  const routeOptions = { bodyLimit: FORM_BODY_LIMIT, errorHandler: submitErrorHandler };

  app.post('/wp-json/korvano/v1/testimonial', routeOptions, async (req, reply) => {
    const body = asObject(req.body);
    if (isBot(text(body, 'website'))) return accepted(reply);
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
    addTestimonial(site.db, { name, email, role, rating, message, ip: req.ip });
    return accepted(reply);
  });

  app.post('/wp-json/korvano/v1/contact', routeOptions, async (req, reply) => {
    const body = asObject(req.body);
    if (isBot(text(body, 'website'))) return accepted(reply);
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
    addContact(site.db, { name, email, subject, message, ip: req.ip });
    return accepted(reply);
  });
}
