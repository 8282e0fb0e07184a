// Who offers the service, as the legal documents name it. A deployment sets
// these at build time (LEGAL_PROVIDER_NAME, _EMAIL, _PHONE); until it does, the
// documents say in so many words that the contact is still to be set, rather
// than show an address or number that looks real and reaches no one.
export interface LegalProvider {
  name: string
  email: string
  phone: string
}

export const legalProvider: LegalProvider = {
  name: import.meta.env.LEGAL_PROVIDER_NAME || '栖岚英汇服务提供方',
  email: import.meta.env.LEGAL_PROVIDER_EMAIL || '（联系邮箱待部署方设置）',
  phone: import.meta.env.LEGAL_PROVIDER_PHONE || '（联系电话待部署方设置）',
}
