// Who offers the service, as the legal documents name it. A deployment sets
// these at build time; the defaults are plain placeholders.
export interface LegalProvider {
  name: string
  email: string
  phone: string
}

export const legalProvider: LegalProvider = {
  name: import.meta.env.LEGAL_PROVIDER_NAME || '栖岚英汇服务提供方',
  email: import.meta.env.LEGAL_PROVIDER_EMAIL || 'privacy@example.com',
  phone: import.meta.env.LEGAL_PROVIDER_PHONE || '000-00000000',
}
