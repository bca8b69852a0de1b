import { describe, expect, it } from 'vitest'
import type { Reply } from '@/shared/net/http'
import { accountRow, alipayProblem, bankProblem, overlayTitle, realNameStep, versionOutcome } from './setingRules'

const reply = <T>(code: number, data: T): Reply<T> => ({ code, data, ms: '', status: 200 })
const card16 = '6222021234567890'
const card19 = '6222021234567890123'

describe('bank card checks, holder first, then card, then branch', () => {
  it.each([
    ['everything empty', { backNum: undefined, backName: '', bankOpen: '' }, '请输入开户名'],
    ['a holder of six characters', { backNum: card16, backName: '张三李四王五', bankOpen: '北京分行' }, '请填写正确的开户名'],
    ['a holder in Latin letters', { backNum: card16, backName: 'Zhang', bankOpen: '北京分行' }, '请填写正确的开户名'],
    ['an untouched card', { backNum: undefined, backName: '张三', bankOpen: '北京分行' }, '请输入银行卡号'],
    ['a cleared card', { backNum: '', backName: '张三', bankOpen: '北京分行' }, '请输入银行卡号'],
    ['a card of 17 digits', { backNum: '62220212345678901', backName: '张三', bankOpen: '' }, '请填写正确银行卡号'],
    ['no branch', { backNum: card19, backName: '张三', bankOpen: '' }, '请输入开户行'],
    ['a branch with a digit', { backNum: card19, backName: '张三', bankOpen: '北京1分行' }, '请填写正确的开户行'],
    ['a branch of 31 characters', { backNum: card19, backName: '张三', bankOpen: '行'.repeat(31) }, '请填写正确的开户行'],
    ['a branch of 2 characters', { backNum: card16, backName: '张三', bankOpen: '分行' }, null],
    ['a card of 19 digits', { backNum: card19, backName: '欧阳娜娜', bankOpen: '中国银行北京分行' }, null],
  ])('%s', (_label, form, problem) => expect(bankProblem(form)).toBe(problem))
})

describe('Alipay checks', () => {
  it.each([
    ['', '', '请输入姓名'],
    ['张三', '', '请填写支付宝账号'],
    ['', 'a@b.c', '请输入姓名'],
    ['x', 'y', null],
  ])('name %j, account %j → %j', (name, account, problem) => expect(alipayProblem(name, account)).toBe(problem))
})

describe('payout account rows and overlay titles', () => {
  it.each([
    ['absent', {}, '点击设置', '设置银行卡'],
    ['empty', { bank_no: '' }, '点击设置', '修改银行卡'],
    ['set', { bank_no: card16 }, card16, '修改银行卡'],
  ])('bank_no %s', (_label, record, row, title) => {
    expect(accountRow((record as { bank_no?: string }).bank_no)).toBe(row)
    expect(overlayTitle(record, 'bank_no')).toBe(title)
  })

  it('the Alipay title follows zfb the same way', () => {
    expect([overlayTitle({}, 'zfb'), overlayTitle({ zfb: '' }, 'zfb')]).toEqual(['设置支付宝', '修改支付宝'])
  })
})

describe('real-name row: a name wins here', () => {
  it.each([
    [reply(200, { sh_name: '张三', sh_status: 2 }), { toast: '您已进行身份认证，请勿重复认证' }],
    [reply(200, { sh_name: '', sh_status: 1 }), { toast: '身份认证正在审核中，请耐心等待' }],
    [reply(200, { sh_name: '', sh_status: 2 }), { push: '/realName' }],
    [reply(200, null), { push: '/realName' }],
    [reply(201, null), null],
    [null, null],
  ])('%j', (answer, step) => expect(realNameStep(answer)).toEqual(step))
})

describe('version check against the installed code 119', () => {
  const url = 'https://download.example/app.apk'
  it.each([
    [reply(200, { version_num: 119, download_url: url }), 'latest'],
    [reply(200, { version_num: '119', download_url: url }), 'latest'],
    [reply(200, { version_num: 118, download_url: url }), 'latest'],
    [reply(200, { version_num: 'abc', download_url: url }), 'latest'],
    [reply(200, { version_num: 120, download_url: url }), { update: url }],
    [reply(200, { version_num: '120', download_url: url }), { update: url }],
    // never followed: not a web address
    [reply(200, { version_num: 120, download_url: 'javascript:alert(1)' }), { update: '' }],
    [reply(201, { version_num: 120, download_url: url }), 'failed'],
  ])('%j', (answer, outcome) => expect(versionOutcome(119, answer)).toEqual(outcome))
})
