// A wp-admin login over plain HTTP, as a browser keeps it: the cookies WordPress sets, sent back
// with every later request (to any port of the same host, as browsers do).

export interface AdminSession {
  /** a GET with the session's cookies; redirects are not followed */
  get(url: string, headers?: Record<string, string>): Promise<Response>;
  /** a GET whose page text is wanted */
  page(url: string, headers?: Record<string, string>): Promise<string>;
}

export async function adminSession(origin: string, user: string, password: string): Promise<AdminSession> {
  const jar = new Map<string, string>([['wordpress_test_cookie', 'WP%20Cookie%20check']]);
  const remember = (res: Response) => {
    for (const cookie of res.headers.getSetCookie()) {
      const pair = cookie.split(';')[0];
      const eq = pair.indexOf('=');
      jar.set(pair.slice(0, eq), pair.slice(eq + 1));
    }
  };
  const cookies = () => [...jar].map(([k, v]) => `${k}=${v}`).join('; ');
  const login = await fetch(`${origin}/wp-login.php`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: cookies() },
    body: new URLSearchParams({
      log: user,
      pwd: password,
      testcookie: '1',
      redirect_to: `${origin}/wp-admin/`,
    }),
  });
  remember(login);
  if (login.status !== 302) throw new Error(`Anmeldung als ${user} fehlgeschlagen (${login.status})`);
  const get = async (url: string, headers: Record<string, string> = {}) => {
    const res = await fetch(url, { redirect: 'manual', headers: { ...headers, Cookie: cookies() } });
    remember(res);
    return res;
  };
  return {
    get,
    page: async (url, headers) => {
      const res = await get(url, headers);
      const text = await res.text();
      if (res.status !== 200) throw new Error(`${url}: ${res.status}`);
      return text;
    },
  };
}
