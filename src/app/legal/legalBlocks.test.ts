/*
 * Checks `legalBlocks` first on a short made-up text whose blocks are spelled out in full, then on
 * the two real documents, where headings and paragraph counts stand in for the full result.
 */
import { describe, expect, it } from 'vitest'
import { privacyPolicy } from '../../pages/content_privacy/privacyPolicy'
import { serviceAgreement } from '../../pages/content_service/serviceAgreement'
import { legalBlocks } from './legalBlocks'
import { legalProvider } from './legalProvider'

describe('the blocks of a legal document', () => {
  it('reads short unpunctuated paragraphs as headings and runs of numbered paragraphs as one list each', () => {
    // The spaces-only line yields no block, because the separator's `\s*` swallows it with the
    // newlines around it. Unnumbered blocks stand between items 2 and 3, so item 3 opens a second
    // list.
    const text = '本协议说明如下。\n\n说明\n\n1. 第一条；\n\n2. 第二条。\n\n  \n\n补充条款见下文。\n\n责任限制\n\n3、第三条'
    expect(legalBlocks(text)).toEqual([
      { kind: 'paragraph', text: '本协议说明如下。' },
      { kind: 'heading', text: '说明' },
      { kind: 'list', items: ['1. 第一条；', '2. 第二条。'] },
      { kind: 'paragraph', text: '补充条款见下文。' },
      { kind: 'heading', text: '责任限制' },
      { kind: 'list', items: ['3、第三条'] },
    ])
  })

  it('finds the five sections of the service agreement and the sections of the privacy policy, losing no paragraph', () => {
    const agreement = legalBlocks(serviceAgreement(legalProvider))
    expect(agreement.flatMap((block) => (block.kind === 'heading' ? [block.text] : []))).toEqual(['说明', '权利声明', '责任限制', '用户行为规范', '广告信息和促销'])
    for (const text of [serviceAgreement(legalProvider), privacyPolicy(legalProvider)]) {
      const paragraphs = text.split(/\n\s*\n/).filter((part) => part.trim()).length
      // A list block holds several paragraphs and counts by its items, so a dropped or doubled
      // paragraph makes the sum differ.
      const drawn = legalBlocks(text).reduce((sum, block) => sum + (block.kind === 'list' ? block.items.length : 1), 0)
      expect(drawn).toBe(paragraphs)
    }
    const privacy = legalBlocks(privacyPolicy(legalProvider)).flatMap((block) => (block.kind === 'heading' ? [block.text] : []))
    expect(privacy.slice(0, 3)).toEqual(['我们可能收集的信息', '你提供的信息', '其他方分享的你的信息'])
    expect(privacy.at(-1)).toBe('变更')
  })
})
