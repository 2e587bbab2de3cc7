// Submitted testimonials: stored as pending, published by moderation (the command line).
import type { SiteItem } from '../content/model.ts';
import { escapeHtml, keptLine, keptMessage, slugify, textToParagraphs } from '../text.ts';
import type { Db } from './db.ts';

export interface TestimonialInput {
  name: string;
  email: string;
  role: string;
  rating: number;
  message: string;
  ip: string;
}

export interface TestimonialRow extends TestimonialInput {
  id: number;
  created_at: string;
  status: 'pending' | 'published';
  published_at: string | null;
}

/** Published testimonials get ids far above the sample content's, so they never collide. */
export const TESTIMONIAL_ID_OFFSET = 100000;

export function addTestimonial(db: Db, t: TestimonialInput, now = new Date()): number {
  const r = db
    .prepare(
      `INSERT INTO testimonials (name, email, role, rating, message, ip, created_at)
       VALUES (@name, @email, @role, @rating, @message, @ip, @created_at)`,
    )
    .run({
      ...t,
      name: keptLine(t.name),
      email: keptLine(t.email),
      role: keptLine(t.role),
      message: keptMessage(t.message),
      created_at: now.toISOString(),
    });
  return Number(r.lastInsertRowid);
}

export function listTestimonials(db: Db): TestimonialRow[] {
  return db.prepare('SELECT * FROM testimonials ORDER BY id').all() as TestimonialRow[];
}

export type PublishResult = 'published' | 'already-published' | 'not-found';

export function publishTestimonial(db: Db, id: number, now = new Date()): PublishResult {
  const row = db.prepare('SELECT status FROM testimonials WHERE id = ?').get(id) as
    | { status: string }
    | undefined;
  if (!row) return 'not-found';
  if (row.status === 'published') return 'already-published';
  db.prepare(`UPDATE testimonials SET status = 'published', published_at = ? WHERE id = ?`).run(
    now.toISOString(),
    id,
  );
  return 'published';
}

/** Removes a submission that will not be published. */
export function rejectTestimonial(db: Db, id: number): boolean {
  return db.prepare('DELETE FROM testimonials WHERE id = ?').run(id).changes > 0;
}

export function publishedTestimonialItems(db: Db): SiteItem[] {
  const rows = db
    .prepare(`SELECT * FROM testimonials WHERE status = 'published' ORDER BY id`)
    .all() as TestimonialRow[];
  return rows.map((r) => {
    const date = new Date(r.published_at ?? r.created_at);
    return {
      id: TESTIMONIAL_ID_OFFSET + r.id,
      type: 'kv_testimonial',
      slug: `feedback-von-${slugify(r.name)}-${r.id}`,
      date,
      modified: date,
      title: `Feedback von ${escapeHtml(r.name)}`,
      content: textToParagraphs(r.message),
      excerpt: '',
      acf: { kv_role: r.role, kv_rating: r.rating },
      meta: {},
    };
  });
}
