/*
 * Checks the texts and figures of the credit and bill screens with tables of raw values, among
 * them text, empty and unreadable ones. The score cases sit on and just beside the grade limits 80
 * and 50.
 */
import { describe, expect, it } from 'vitest'
import { billTypeText, creditGrade, feeAmountText, scoreBarPercent, scoreFigure, traceText } from './credit'

describe('credit grade and score figure', () => {
  it.each([
    [80, '信用优秀', '80'],
    [100, '信用优秀', '100'],
    [79.5, '信用良好', '79.5'],
    [50, '信用良好', '50'],
    ['50', '信用良好', '50'],
    [49, '信用一般', '49'],
    [1, '信用一般', '1'],
    [-5, '信用一般', '-5'],
    [0, '暂未满足要求', '0'],
    ['', '暂未满足要求', '0'],
    [null, '暂未满足要求', '0'],
    [undefined, '暂未满足要求', '0'],
    ['abc', '暂未满足要求', '0'],
  ])('score %j reads %s with the figure %s', (score, grade, figure) => {
    // Only a score of exactly 0 means none yet, so -5 falls through both limits to the lowest
    // grade. 'abc' is not a finite number and counts as 0.
    expect(creditGrade(score)).toBe(grade)
    expect(scoreFigure(score)).toBe(figure)
  })

  it.each([
    [0, 0],
    [undefined, 0],
    [64, 64],
    [130, 100],
    [-20, 0],
  ])('a score of %j fills %d%% of the bar', (score, percent) => {
    // 130 is cut to 100 and -20 is raised to 0, so the width stays usable.
    expect(scoreBarPercent(score)).toBe(percent)
  })
})

describe('bill lines', () => {
  it.each([
    ['transport_order', '空运费'],
    ['offline', '线下转账'],
    ['', '线下转账'],
    [null, '线下转账'],
    [undefined, '线下转账'],
  ])('bill type of %j is %s', (moduleCode, text) => {
    // Every code but 'transport_order' gets the offline text, a missing one included.
    expect(billTypeText(moduleCode)).toBe(text)
  })

  it.each([
    ['784-1', '784-1'],
    ['', '/'],
    [null, '/'],
    [undefined, '/'],
  ])('waybill %j shows %s', (code, text) => {
    expect(traceText(code)).toBe(text)
  })

  it('runs a fee line amount together as sent, without computing it', () => {
    expect(feeAmountText(45, 25.5, 1147.5)).toBe('(数量)45*(单价)25.5=1147.5')
    // 2 times 2.95 would be 5.9, so the expected 6 proves that the amount is copied and not
    // multiplied out.
    expect(feeAmountText('2', '2.95', '6')).toBe('(数量)2*(单价)2.95=6')
    // Missing values leave a gap, but an amount of 0 is still printed.
    expect(feeAmountText(undefined, null, 0)).toBe('(数量)*(单价)=0')
  })
})
