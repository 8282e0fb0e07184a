// The sample policy the talent-policy list and the policy article show, held
// in the client: its headline, and the date and read count of its list row.
export const POLICY_HEADLINE = '翠溟自由贸易港外籍人才来港工作便利政策：外国专业人才执业资格认可与职业准入办法'
export const POLICY_DATE = '2024-04-18'
export const POLICY_READS = 1386
