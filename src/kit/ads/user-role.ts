/** The user's ad role as the host sees it. */
export const UserRole = {
  unknown: "unknown",
  natural: "natural",
  paid: "paid",
  blacklisted: "blacklisted",
} as const;

export type UserRole = (typeof UserRole)[keyof typeof UserRole];

/** "UserRole." and the member name. */
export function userRoleText(role: UserRole): string {
  return `UserRole.${role}`;
}
