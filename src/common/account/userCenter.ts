// How the member centre reads an account: the role badges in the answer's order, and whether a role
// is held (the store manager's row). The answer's `role` is read defensively: a list or nothing.
import { USER_ROLE_NAMES } from '@/common/types'

const rolesOf = (role: unknown): unknown[] => (Array.isArray(role) ? role : [])

/** The badge texts of `role`, one per entry in its order; a value the app does not know has none. */
export function roleNames(role: unknown): string[] {
  return rolesOf(role).flatMap((entry) => {
    const name = USER_ROLE_NAMES[Number(entry)]
    return name ? [name] : []
  })
}

/** True when `role` holds `wanted` (the server sends numbers; a numeric text counts the same). */
export function holdsRole(role: unknown, wanted: number): boolean {
  return rolesOf(role).some((entry) => String(entry) === String(wanted))
}
