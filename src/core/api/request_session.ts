/**
 * The session a request was sent for, by the token it carried. No token, ''
 * and "null" (what a signed-out request's header carries) are one value.
 */
export function sessionOf(token: string | null | undefined): string | null {
  return token == null || token === '' || token === 'null' ? null : token;
}

export function carriesSession(token: string | null | undefined): token is string {
  return sessionOf(token) !== null;
}

export function sameSession(a: string | null | undefined, b: string | null | undefined): boolean {
  return sessionOf(a) === sessionOf(b);
}
