/**
 * The binding of a member to the salesperson whose link brought them (local "s_smid", stored
 * by the home page from the launch parameters).
 */
import { member } from '@/core/api/member'
import { Kox } from '@/core/session'
import { textOrEmpty } from '@/core/utils/text'
import { framework } from '@/platform/framework'

/** The salesperson of the entry link, or "". */
export const storedSalesperson = (): string =>
  textOrEmpty(framework.getStorageSync<unknown>('s_smid'))

/**
 * Binds a signed-in member to the stored salesperson, unless the backend says the two are
 * bound already. Rejects when either request fails.
 */
export async function SalespersonBinding(): Promise<void> {
  const id = storedSalesperson()
  if (!Kox.getAuthToken() || !id) return
  const answer = await member.getUsersalespersonrel({ salesperson_id: id })
  if (answer?.is_bind === '1') return
  await member.setUsersalespersonrel({ salesperson_id: id })
}
