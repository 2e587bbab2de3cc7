// Simulated faults for tests and people: a request whose path equals a rule's path and whose query
// holds all of the rule's pairs is answered with an error status, a body that is not JSON, not at
// all, or its connection closed, until the rules are cleared. The stream's open connections follow
// the rules too: a new rule can drop them or hold them silent.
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
  /** close the connection at once, without an answer (and the stream's open ones) */
  drop?: boolean;
  /** keep the connection open and send nothing (the stream's open ones fall silent) */
  stall?: boolean;
}

const FLAGS = ['malformed', 'hang', 'drop', 'stall'] as const;

const trimSlash = (p: string) => (p.length > 1 ? p.replace(/\/+$/, '') : p);

/** The rules of a PUT body, or a German reason why they are not rules. */
export function parseFaultRules(body: unknown): FaultRule[] | string {
  if (!Array.isArray(body)) return 'Erwartet wird eine JSON-Liste von Regeln.';
  const rules: FaultRule[] = [];
  for (const [i, r] of body.entries()) {
    const at = `Regel ${i + 1}`;
    if (!r || typeof r !== 'object' || Array.isArray(r)) return `${at}: kein Objekt.`;
    const { path, query, status, malformed, hang, drop, stall, ...rest } = r as Record<string, unknown>;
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
    const flags = { malformed, hang, drop, stall };
    const notBoolean = FLAGS.find((flag) => flags[flag] !== undefined && typeof flags[flag] !== 'boolean');
    if (notBoolean) return `${at}: "${notBoolean}" muss true oder false sein.`;
    rules.push({
      path,
      query: query as Record<string, string> | undefined,
      status: status as number | undefined,
      malformed: malformed as boolean | undefined,
      hang: hang as boolean | undefined,
      drop: drop as boolean | undefined,
      stall: stall as boolean | undefined,
    });
  }
  return rules;
}

export class FaultStore {
  private rules: FaultRule[] = [];
  private readonly hanging = new Set<FastifyReply>();
  private readonly watchers = new Set<() => void>();

  list(): FaultRule[] {
    return this.rules;
  }

  set(rules: FaultRule[]) {
    this.rules = rules;
    this.changed();
  }

  clear() {
    this.rules = [];
    this.changed();
  }

  /** Calls `watcher` after every change of the rules; returns the removal. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  private changed() {
    for (const watcher of this.watchers) watcher();
  }

  match(req: FastifyRequest): FaultRule | undefined {
    if (this.rules.length === 0 || req.routeOptions.config.noFaults) return undefined;
    return this.matchUrl(req.url);
  }

  /** The first rule for an address (path and query), as a request to it would meet it. */
  matchUrl(address: string): FaultRule | undefined {
    if (this.rules.length === 0) return undefined;
    const url = new URL(address, 'http://site.invalid');
    const path = trimSlash(url.pathname);
    return this.rules.find(
      (r) =>
        trimSlash(r.path) === path &&
        Object.entries(r.query ?? {}).every(([k, v]) => url.searchParams.getAll(k).includes(v)),
    );
  }

  /** Answers the request as the rule says. */
  apply(rule: FaultRule, reply: FastifyReply): void {
    if (rule.drop) {
      reply.hijack();
      reply.raw.socket?.destroy();
      return;
    }
    if (rule.hang || rule.stall) {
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
