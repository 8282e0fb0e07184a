/*
 * Checks which settings the Vite config's `envPrefix` lets through to the client, by putting
 * sample values into `process.env` and reading them back with Vite's `loadEnv`.
 */
import { loadEnv } from 'vite'
import { afterEach, describe, expect, it } from 'vitest'
import config from '../vite.config'

const SET = {
  PORTAL_SERVER: 'http://127.0.0.1:8360/',
  LEGAL_PROVIDER_NAME: '栖岚',
  PORTAL_DEMO_PERSONAL_PASSWORD: 'secret-demo',
  PORTAL_DEV_OUTBOX: '1',
  LEGAL_SECRET: 'no',
}

describe('settings built into the client', () => {
  afterEach(() => {
    for (const key of Object.keys(SET)) delete process.env[key]
  })

  it('are the server address and the legal provider only, never the portal settings', () => {
    Object.assign(process.env, SET)
    const prefixes = (config as { envPrefix?: string | string[] }).envPrefix
    // The folder is one that should not exist, so no .env file adds values of its own.
    const env = loadEnv('development', '/nonexistent', prefixes)
    expect(Object.keys(env).filter((key) => key in SET).sort()).toEqual(['LEGAL_PROVIDER_NAME', 'PORTAL_SERVER'])
  })
})
