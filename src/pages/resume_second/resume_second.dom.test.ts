// @vitest-environment jsdom
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../platform/fake/mountPage'

describe('the second résumé layout on screen', () => {
  it('opens one education item at a time; the one-item lists of the other sections open on their own', async () => {
    const { root } = await mountPage('pages/resume_second/resume_second?id=12')
    const title = (name: string) => {
      const found = Array.from(root.querySelectorAll<HTMLButtonElement>('button[aria-expanded]')).find((b) => b.textContent?.trim() === name)
      if (!found) throw new Error(`no item ${name}`)
      return found
    }
    const tap = async (name: string) => {
      title(name).click()
      await nextTick()
    }
    const open = () => Array.from(root.querySelectorAll('button[aria-expanded="true"]')).map((b) => b.textContent?.trim())

    expect(Array.from(root.querySelectorAll('h2')).map((h) => h.textContent?.trim())).toEqual(['教育经历', '工作经历', '专长及代表性成果', '主要成果', '其他'])
    await tap('本科起教育经历')
    await tap('最高学位')
    expect(open()).toEqual(['最高学位'])
    await tap('个人专长')
    await tap('领导过的主要项目')
    await tap('专利')
    expect(open()).toEqual(['最高学位', '个人专长', '领导过的主要项目', '专利'])
    await tap('个人专长')
    expect(open()).toEqual(['最高学位', '领导过的主要项目', '专利'])
    const ids = Array.from(root.querySelectorAll('[id]')).map((element) => element.id)
    expect(new Set(ids).size).toBe(ids.length)
    expect(root.querySelector('[data-cell="share"]')).not.toBeNull()
  })
})
