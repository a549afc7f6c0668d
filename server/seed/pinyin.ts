/**
 * Pinyin initials of the seed goods' names, so the goods search finds "qqkqs" for 清泉矿泉水.
 * The table holds the characters the seed catalogues use; letters and digits stand for
 * themselves.
 */
const BY_INITIAL: Readonly<Record<string, string>> = {
  b: '饼白便杯保不布',
  c: '橙茶常抽陈醋晨纯次插',
  d: '打大东冻蛋袋刀电灯带',
  f: '福方肤粉蜂防',
  g: '果干光膏瓜工挂钢管攻',
  h: '花红核黄黑环合',
  j: '夹金酱洁卷净精桔酒饺鸡圾胶',
  k: '矿孔',
  l: '绿料丽凉辣垃螺铝龙',
  m: '麦米满面蜜麻',
  n: '牛奶',
  p: '啤泡',
  q: '清泉球',
  r: '润肉',
  s: '水山苏穗生砂食酸爽升速手十丝',
  t: '田糖桃汤头梯套',
  w: '五味弯',
  x: '香心鲜雪细洗选性锈',
  y: '意饮园压油玉用盐衣液牙原圆一页',
  z: '汁榨纸皂枣子芝字座自钻装',
};

const INITIAL = new Map<string, string>(
  Object.entries(BY_INITIAL).flatMap(([initial, chars]) => [...chars].map((c) => [c, initial] as const)),
);

/** The initial of one character, or null when the table does not know it. */
export function initialOf(char: string): string | null {
  if (/^[A-Za-z0-9]$/.test(char)) return char.toLowerCase();
  return INITIAL.get(char) ?? null;
}

/** "PPR水管" → "pprsg"; characters the table does not know are left out. */
export function initialsOf(name: string): string {
  return [...name].map((c) => initialOf(c) ?? '').join('');
}
