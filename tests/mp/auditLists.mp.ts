import { beforeEach, describe, expect, it } from 'vitest'
import { backend, baseUrl, storageWithStudents } from '../support/standInBackend'
import { elementsWithClass, failOnErrors, launchMiniProgram } from './miniProgram'

failOnErrors()
beforeEach(() => backend.reset())

// The audit lists hand each request to their card's slot: the mini program builds such slots apart.
describe('the audit lists in the mini program', () => {
  it('draw a card per request, and a card\'s button decides for that request', async () => {
    const { entries } = await storageWithStudents()
    const mp = await launchMiniProgram({ standInUrl: baseUrl(), storage: entries })
    const requests = [
      { recordId: 31, applyUserName: '王芳', studentName: '张小明' },
      { recordId: 32, applyUserName: '李雷', studentName: '韩梅梅' },
    ]
    mp.wx.reply('/queryApproveList', { data: { code: '00', msg: '', data: { list: requests, totalCount: 2 } } })
    mp.wx.reply('/confirmMessage', { data: { code: '00', msg: '', data: null } })
    const page = await mp.openPage('/pages/pagesmy/infoAudit/index')
    await mp.until(() => page.findAll('audit-card').length === 2)

    const cards = page.findAll('audit-card')
    expect(cards.map(card => elementsWithClass(card, 'audit-card__applicant')[0]?.textContent)).toEqual(['申请人：王芳', '申请人：李雷'])
    // The second card is tapped because a slot bound to the first request would send 31; the id
    // comes back as text since queries are read from the URL.
    await page.tap(elementsWithClass(cards[1], 'audit-card__button--approve')[0])
    const decided = mp.wx.requests.filter(request => request.path.endsWith('/confirmMessage'))
    expect(decided.map(request => request.query)).toEqual([{ confirmStatus: '2', recordId: '32' }])
  })
})
