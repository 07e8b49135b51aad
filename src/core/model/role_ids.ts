// The server's role ids. Role entries and the token carry them as text; the session's active role
// is a number, hence the numeric list of admitted roles.

/** A role of the signed-in user, as the `id` text of a role entry. */
export const RoleId = {
  /** No role chosen yet. */
  notSet: '0',
  vehicleOwner: '3',
  driver: '4',
  shipper: '9',
} as const;

/** The active role ids of the sessions this app lets in, at start and right after sign-in. */
export const ADMITTED_ROLES: readonly number[] = [Number(RoleId.notSet), Number(RoleId.vehicleOwner)];
