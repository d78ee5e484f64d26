/** What the member pages read of a member answer (GET member). */
import type {
  MemberGradeInfo,
  MemberInfoRecord,
  MemberRecord,
  MemberVipGrade,
  OpenRecord,
} from '@/core/api/types'
import { isRecord } from '@/core/utils/types'

export interface MemberParts {
  memberInfo: MemberInfoRecord
  gradeInfo: MemberGradeInfo
  vipgrade: MemberVipGrade
  cardInfo: { code_type?: unknown } & OpenRecord
}

const recordOr = <T extends object>(value: unknown): T => (isRecord(value) ? value : {}) as T

/**
 * The parts of a member answer. The backend is meant to send `memberInfo`, its `gradeInfo`
 * and `vipgrade` always; one that is missing (or not a record) reads as an empty record, so a
 * page shows empty texts instead of failing.
 */
export function memberPartsOf(answer: unknown): MemberParts {
  const record = recordOr<MemberRecord>(answer)
  const memberInfo = recordOr<MemberInfoRecord>(record.memberInfo)
  return {
    memberInfo,
    gradeInfo: recordOr<MemberGradeInfo>(memberInfo.gradeInfo),
    vipgrade: recordOr<MemberVipGrade>(record.vipgrade),
    cardInfo: recordOr(record.cardInfo),
  }
}
