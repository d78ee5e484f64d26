export {
  BIRTHDAY_KEY,
  isMissing,
  loadMemberFields,
  memberFieldsOf,
  requiredFieldsFilled,
  showFieldValue,
  tickedNames,
  type MemberFieldOption,
  type MemberFieldSpec,
  type MemberFieldValue,
} from './member-fields'
export * from './registration'
