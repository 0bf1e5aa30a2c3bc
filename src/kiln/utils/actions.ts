/** A shared page action that does nothing; the screens that offer it await it. */
export async function openUserDetails(): Promise<void> {}
