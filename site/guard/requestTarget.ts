// A request line in absolute form (`GET http://host/path HTTP/1.1`) names its host itself, and a
// server must then take that host and ignore the Host header. Rewritten here to the usual form,
// its host put in the Host header, before anything routes the request, so that every check of the
// host (the development routes' guard among them) sees the host the request really names.

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)(.*)$/i;

/** Puts a request in absolute form into origin form, its authority's host in the Host header. */
export function toOriginForm(req: { url?: string; headers: { host?: string } }) {
  const m = req.url && !req.url.startsWith('/') ? ABSOLUTE.exec(req.url) : null;
  if (!m) return;
  const [, authority, rest] = m;
  // Credentials before an @ name no host.
  req.headers.host = authority.slice(authority.lastIndexOf('@') + 1);
  req.url = rest.startsWith('/') ? rest : `/${rest}`;
}
