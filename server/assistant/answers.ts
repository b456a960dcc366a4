/**
 * The fake assistant's scripted answers: Markdown with inline HTML, math,
 * code and tables, picked by words of the question.
 */

const GREETING = [
  '你好！我是**澜启到家**的智能助手。',
  '',
  '我可以帮你：',
  '',
  '- 查询商品和价格',
  '- 了解配送与售后规则',
  '- 解答积分、抽奖和竞答的问题',
  '',
  '有什么想了解的，直接问我吧 😊',
].join('\n')

/**
 * Backslashes are doubled because these are ordinary string literals; the text sent carries single
 * ones, as in \frac.
 */
const MATH = [
  '## 折扣计算',
  '',
  '原价为 $p$，折扣率为 $r$ 时，实付金额为 $x = p(1-r)$。',
  '',
  '两件商品合并计算的平均单价：',
  '',
  '$$\\frac{a}{b}+\\frac{c}{d}=\\frac{ad+bc}{bd}$$',
  '',
  '例如 $x^2$ 表示平方，$\\sqrt{x}$ 表示开方。',
].join('\n')

const CODE = [
  '下面是一个计算订单总价的例子：',
  '',
  '```javascript',
  'function total(items) {',
  '  return items.reduce((sum, it) => sum + it.price * it.num, 0)',
  '}',
  '```',
  '',
  '在 Python 里也一样简单：',
  '',
  '```python',
  'def total(items):',
  '    return sum(i["price"] * i["num"] for i in items)',
  '```',
  '',
  '配置文件可以这样写：',
  '',
  '```toml',
  'name = "<mall>"',
  '```',
].join('\n')

/**
 * The "/n" before the closing sentence is two plain characters, not a newline; answerObjects in
 * stream.ts takes care to keep such a pair within one object.
 */
const DELIVERY = [
  '### 配送说明',
  '',
  '| 地区 | 时效 | 运费 |',
  '| --- | --- | --- |',
  '| 同城 | 当日达 | 免运费 |',
  '| 省内 | 1-2 天 | 6 元 |',
  '| 省外 | 2-4 天 | 10 元 |',
  '',
  '> 订单满 99 元全国包邮。',
  '',
  '详情请看 https://example.com/help/delivery 。/n如有疑问可联系<c-strong>在线客服</c-strong>。',
].join('\n')

/** An answer of about 20 KB: many sections of headings, paragraphs, lists, code and math. */
export function longAnswer(): string {
  const parts: string[] = ['# 选购指南（完整版）', '']
  // The size is measured in UTF-8 bytes, where a Chinese character takes three, and tested before
  // each section is added, so the result ends past 20000 by less than one section.
  for (let i = 1; Buffer.byteLength(parts.join('\n')) < 20000; i++) {
    parts.push(
      `## 第 ${i} 部分：生鲜与日用品`,
      '',
      `第 ${i} 部分介绍如何挑选当季的水果和蔬菜。选购时先看颜色和光泽，再闻气味，最后轻按表皮判断新鲜程度。` +
        '冷藏商品请在收货后尽快放入冰箱，避免反复解冻。',
      '',
      '- 苹果：表皮光滑、果蒂新鲜',
      '- 香蕉：表皮金黄、略带斑点最甜',
      '- 西兰花：花球紧密、颜色深绿',
      '',
      `节省公式：$s_${i} = p \\times r$，其中 $\\frac{1}{2}$ 为半价。`,
      '',
      '```js',
      `const saved${i} = prices.map((p) => p * 0.5)`,
      '```',
      '',
      '| 商品 | 单价 | 建议 |',
      '| --- | --- | --- |',
      `| 鸡蛋 | ${(10 + i).toFixed(2)} | 冷藏保存 |`,
      '',
    )
  }
  return parts.join('\n')
}

/** The answer the fake assistant gives to a question. */
export function answerFor(question: string): string {
  // Lowercasing lets "CODE" or "Long" match the lowercase patterns below.
  const q = question.toLowerCase()
  // The first match wins, so the order decides mixed questions: one with both "计算" and "代码" gets
  // MATH, and "完整" beats them all.
  if (/长|完整|long/.test(q)) return longAnswer()
  if (/公式|计算|math|\$/.test(q)) return MATH
  if (/代码|code|程序/.test(q)) return CODE
  if (/配送|运费|快递|delivery/.test(q)) return DELIVERY
  // A question that matches none of the words, an empty one included, gets the greeting.
  return GREETING
}
