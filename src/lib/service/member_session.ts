// The client sends the member's requests without knowing who the member is: the member's session
// registers where the token comes from and what a refused one does.

/**
 * The member's session is over: the service no longer knows the token, or the device cannot
 * read it. The device has already forgotten the member when this is thrown.
 */
export class SessionEndedError extends Error {
  override readonly name = 'SessionEndedError';

  constructor() {
    super('The session has ended');
  }
}

export interface MemberSession {
  /** The token a member request sends: the signed-in member's, or none when nobody is. */
  token(): Promise<string | undefined>;
  /** A member request's answer, which may end the session (`SessionEndedError`). */
  checkAnswer<A extends { status: number }>(
    answer: A,
    sentToken: string | null | undefined,
  ): Promise<A>;
}

// Until a session registers, nobody is signed in.
let session: MemberSession = {
  token: async () => undefined,
  checkAnswer: async (answer) => answer,
};

export function registerMemberSession(memberSession: MemberSession): void {
  session = memberSession;
}

export const memberSession = (): MemberSession => session;
