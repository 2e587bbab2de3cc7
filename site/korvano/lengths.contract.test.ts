// @vitest-environment node
// Every length limit of the forms and the oracle, counted in UTF-16 code units as the app counts:
// a value exactly at its limit is taken, one unit more is refused with the field's message. An
// emoji is two units, one code point and four bytes, so a server that counts any of the others
// fails here. The table runs against the local site and, in the plugin's suite, against WordPress.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FORMS, type FormName, message, ORACLE_MAX_QUESTION_LENGTH } from '../../contract/index.ts';
import { audioBytes } from '../test/audioBytes.ts';
import { CONTACT, TESTIMONIAL } from '../test/submissions.ts';
import { type ContractTarget, contractTarget, type Reply } from '../test/target.ts';

let site: ContractTarget;
beforeAll(async () => {
  site = await contractTarget();
});
afterAll(() => site.close());

const EMOJI = '😀';

/** A text of `units` UTF-16 code units; with an emoji, that emoji ends it. */
const text = (units: number, emoji: boolean) =>
  emoji ? `${'x'.repeat(units - EMOJI.length)}${EMOJI}` : 'x'.repeat(units);

/** An e-mail address of `units` code units: the address form takes ASCII alone. */
const email = (units: number) => `${'a'.repeat(units - '@b.example'.length)}@b.example`;

const VALID: Record<FormName, Record<string, string | number>> = {
  testimonial: TESTIMONIAL,
  contact: CONTACT,
  upload: { name: 'Ada', email: '', message: '', website: '' },
};

function submit(form: FormName, fields: Record<string, string | number>): Promise<Reply> {
  const path = `/wp-json/korvano/v1/${form}`;
  if (form !== 'upload') return site.postJson(path, fields);
  const data = new FormData();
  data.append('file', new Blob([audioBytes(64)], { type: 'audio/mpeg' }), 'set.mp3');
  for (const [name, value] of Object.entries(fields)) data.append(name, String(value));
  return site.send(path, { method: 'POST', body: data });
}

/** What a form has kept: its stored submissions, and for the upload the files on disk. */
const kept = (form: FormName) =>
  form === 'upload' ? [site.count(form), site.uploadFiles().length] : [site.count(form)];
const oneMore = (counts: number[]) => counts.map((n) => n + 1);

const KINDS = { ASCII: false, 'an emoji at the end': true };

const FIELDS = (Object.keys(FORMS) as FormName[]).flatMap((form) =>
  Object.entries(FORMS[form]).flatMap(([field, rule]) => {
    if (rule.maxLength === undefined) return [];
    const max = rule.maxLength;
    const refusal = message('tooLong', { label: rule.label ?? '', max });
    const kinds = field === 'email' ? (['ASCII'] as const) : (Object.keys(KINDS) as (keyof typeof KINDS)[]);
    return kinds.map((kind) => {
      const fill = (units: number) => (field === 'email' ? email(units) : text(units, KINDS[kind]));
      return [form, field, kind, max, fill, refusal] as const;
    });
  }),
);

describe('form fields', () => {
  it.each(FIELDS)(
    '%s %s (%s): takes %i units, refuses one more',
    async (form, field, _kind, max, fill, refusal) => {
      const before = kept(form);
      const atLimit = await submit(form, { ...VALID[form], [field]: fill(max) });
      expect({ status: atLimit.status, body: atLimit.body }).toEqual({
        status: 200,
        body: { success: true },
      });
      expect(kept(form)).toEqual(oneMore(before));

      const over = await submit(form, { ...VALID[form], [field]: fill(max + 1) });
      expect({ status: over.status, body: over.body }).toEqual({
        status: 400,
        body: { success: false, message: refusal },
      });
      expect(kept(form)).toEqual(oneMore(before));
    },
  );
});

describe('the oracle', () => {
  const ask = (question: string) =>
    site.postJson('/api/oracle-proxy.php', { contents: [{ parts: [{ text: question }] }] });

  it.each(Object.entries(KINDS))(
    '%s: takes a question of the longest length, refuses one unit more',
    async (_kind, emoji) => {
      const atLimit = await ask(text(ORACLE_MAX_QUESTION_LENGTH, emoji));
      expect(atLimit.status).toBe(200);
      expect(atLimit.body).toHaveProperty('candidates');
      const over = await ask(text(ORACLE_MAX_QUESTION_LENGTH + 1, emoji));
      expect({ status: over.status, body: over.body }).toEqual({
        status: 400,
        body: { error: { code: 400, message: 'Die Frage ist zu lang.', status: 'INVALID_ARGUMENT' } },
      });
    },
  );
});
