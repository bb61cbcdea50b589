/** Who may delete a member's content: its author, signed in, or an administrator. */
export function mayDelete(
  auth: { isAuthenticated: boolean; hasAdminPermissions: boolean; profile: { username: string } | null },
  authorUsername: string,
): boolean {
  return (auth.isAuthenticated && auth.profile !== null && auth.profile.username === authorUsername) || auth.hasAdminPermissions;
}
