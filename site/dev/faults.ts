// Simulated faults for tests and people: a request whose path equals a rule's path and whose query
// holds all of the rule's pairs is answered with an error status, a body that is not JSON, or not
// at all, until the rules are cleared.
import type { FastifyReply, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** no fault rule answers this route (the endpoints that set and clear the rules) */
    noFaults?: boolean;
  }
}

export interface FaultRule {
  path: string;
  query?: Record<string, string>;
  status?: number;
  malformed?: boolean;
  hang?: boolean;
}

const trimSlash = (p: string) => (p.length > 1 ? p.replace(/\/+$/, '') : p);

/** The rules of a PUT body, or a German reason why they are not rules. */
export function parseFaultRules(body: unknown): FaultRule[] | string {
  if (!Array.isArray(body)) return 'Erwartet wird eine JSON-Liste von Regeln.';
  const rules: FaultRule[] = [];
  for (const [i, r] of body.entries()) {
    const at = `Regel ${i + 1}`;
    if (!r || typeof r !== 'object' || Array.isArray(r)) return `${at}: kein Objekt.`;
    const { path, query, status, malformed, hang, ...rest } = r as Record<string, unknown>;
    if (Object.keys(rest).length > 0) return `${at}: unbekanntes Feld ${Object.keys(rest)[0]}.`;
    if (typeof path !== 'string' || !path.startsWith('/')) return `${at}: "path" muss mit / beginnen.`;
    if (query !== undefined) {
      if (!query || typeof query !== 'object' || Array.isArray(query))
        return `${at}: "query" muss ein Objekt sein.`;
      if (!Object.values(query).every((v) => typeof v === 'string'))
        return `${at}: Werte in "query" müssen Texte sein.`;
    }
    if (
      status !== undefined &&
      !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
    ) {
      return `${at}: "status" muss eine Zahl von 200 bis 599 sein.`;
    }
    if (malformed !== undefined && typeof malformed !== 'boolean')
      return `${at}: "malformed" muss true oder false sein.`;
    if (hang !== undefined && typeof hang !== 'boolean') return `${at}: "hang" muss true oder false sein.`;
    rules.push({
      path,
      query: query as Record<string, string> | undefined,
      status: status as number | undefined,
      malformed: malformed as boolean | undefined,
      hang: hang as boolean | undefined,
    });
  }
  return rules;
}

export class FaultStore {
  private rules: FaultRule[] = [];
  private readonly hanging = new Set<FastifyReply>();

  list(): FaultRule[] {
    return this.rules;
  }

  set(rules: FaultRule[]) {
    this.rules = rules;
  }

  clear() {
    this.rules = [];
  }

  match(req: FastifyRequest): FaultRule | undefined {
    if (this.rules.length === 0 || req.routeOptions.config.noFaults) return undefined;
    const url = new URL(req.url, 'http://site.invalid');
    const path = trimSlash(url.pathname);
    return this.rules.find(
      (r) =>
        trimSlash(r.path) === path &&
        Object.entries(r.query ?? {}).every(([k, v]) => url.searchParams.getAll(k).includes(v)),
    );
  }

  /** Answers the request as the rule says. */
  apply(rule: FaultRule, reply: FastifyReply): void {
    if (rule.hang) {
      // Never answered; the connection is dropped when the site closes.
      this.hanging.add(reply);
      // Held past the idle limit too, until the site closes.
      reply.raw.socket?.setTimeout(0);
      reply.raw.on('close', () => this.hanging.delete(reply));
      reply.hijack();
      return;
    }
    if (rule.malformed) {
      reply
        .code(rule.status ?? 200)
        .header('Content-Type', 'application/json; charset=UTF-8')
        .send('<!DOCTYPE html><p>Fatal error: Allowed memory size exhausted</p>{"broken":');
      return;
    }
    const status = rule.status ?? 500;
    reply
      .code(status)
      .header('Content-Type', 'application/json; charset=UTF-8')
      .send({
        code: 'kv_simulated_fault',
        message: `Simulierter Fehler (${status}).`,
        data: { status },
      });
  }

  /** Drops every request that was left hanging. */
  releaseHanging() {
    for (const reply of this.hanging) reply.raw.socket?.destroy();
    this.hanging.clear();
  }
}
