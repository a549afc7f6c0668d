/** Goods each demo company trades; prices in yuan as a clerk would key them in. */
export interface CatalogueEntry {
  /**
   * Not unique: 清泉矿泉水 stands twice, once per pack size, so a name alone doesn't pick out one
   * entry.
   */
  name: string;
  /**
   * Wording varies, from "550ml*24" to "五连包" and "30枚", so it can't be relied on to split into a
   * size and a count.
   */
  packing: string;
  /**
   * No two entries of a list share one, which makes it the field that tells two sizes of an item
   * apart. The letters in front are no key: JS- begins both a cooking oil and a detergent.
   */
  model: string;
  /**
   * What one `price` buys: 28 with 箱 is the whole case of 24 bottles, not one bottle.
   */
  unit: string;
  /**
   * May carry a fraction (59.9), unlike the whole fen that document lines hold, where the same
   * price is 5990.
   */
  price: number;
}

/**
 * The first four arguments are all strings, so the compiler won't notice two of them swapped; keep
 * to the order name, packing, model, unit.
 */
const entry = (name: string, packing: string, model: string, unit: string, price: number): CatalogueEntry => ({
  name,
  packing,
  model,
  unit,
  price,
});

export const GROCERY_CATALOGUE: readonly CatalogueEntry[] = [
  entry('清泉矿泉水', '550ml*24', 'QQ-550', '箱', 28),
  entry('清泉矿泉水', '1.5L*12', 'QQ-1500', '箱', 36),
  entry('橙意果汁', '1L*6', 'CY-1000', '箱', 59.9),
  entry('山茶绿茶饮料', '500ml*15', 'SC-500', '箱', 45),
  entry('麦香苏打饼干', '400g', 'MX-400', '袋', 12.8),
  entry('麦香夹心饼干', '300g*20', 'MX-J300', '箱', 168),
  entry('田园五常大米', '10kg', 'TY-10', '袋', 79),
  entry('田园五常大米', '5kg', 'TY-5', '袋', 42.5),
  entry('金穗压榨花生油', '5L', 'JS-5L', '桶', 118),
  entry('金穗玉米油', '1.8L', 'JS-Y18', '桶', 32.9),
  entry('鲜味生抽酱油', '500ml*12', 'XW-SC500', '箱', 96),
  entry('鲜味陈醋', '420ml', 'XW-CC420', '瓶', 7.5),
  entry('白雪细砂糖', '1kg', 'BX-1', '袋', 9.8),
  entry('白雪食用盐', '400g*40', 'BX-Y400', '箱', 80),
  entry('晨光纯牛奶', '250ml*24', 'CG-250', '箱', 66),
  entry('晨光酸奶', '200g*12', 'CG-S200', '箱', 48),
  entry('福满方便面', '五连包', 'FM-5', '提', 13.5),
  entry('福满方便面', '105g*24', 'FM-105', '箱', 62),
  entry('洁丽抽纸', '3层120抽*24', 'JL-120', '提', 39.9),
  entry('洁丽卷纸', '4层200g*10', 'JL-J200', '提', 29.9),
  entry('净爽洗衣液', '2kg', 'JS-X2', '瓶', 35),
  entry('净爽洗洁精', '1.5kg', 'JS-J15', '瓶', 16.8),
  entry('润肤香皂', '115g*3', 'RF-115', '组', 14.9),
  entry('清凉牙膏', '180g', 'QL-180', '支', 11.5),
  entry('红枣核桃粉', '500g', 'HZ-500', '罐', 45.8),
  entry('原味瓜子', '260g', 'YW-260', '袋', 9.9),
  entry('香辣牛肉干', '100g', 'XL-100', '袋', 19.9),
  entry('金桔蜂蜜', '500g', 'JJ-500', '瓶', 38),
  entry('东升啤酒', '500ml*12', 'DS-P500', '箱', 54),
  entry('东升黄酒', '2.5L', 'DS-H25', '坛', 68),
  entry('速冻水饺', '1kg', 'SD-1', '袋', 22.8),
  entry('手工挂面', '1kg', 'SG-1', '把', 8.6),
  entry('黑芝麻汤圆', '500g', 'HZ-T500', '袋', 15.9),
  entry('精选鸡蛋', '30枚', 'JX-30', '盒', 26.5),
  entry('一次性纸杯', '250ml*50', 'YC-250', '包', 6.5),
  entry('环保垃圾袋', '45*50cm*100', 'HB-45', '卷', 9.9),
];

/**
 * Nothing here is sold by the 箱; even the 500 screws are priced as one 盒.
 */
export const HARDWARE_CATALOGUE: readonly CatalogueEntry[] = [
  entry('不锈钢合页', '4寸', 'BH-4', '片', 6.8),
  entry('十字螺丝刀', '6*150mm', 'LS-6', '把', 9.5),
  entry('电工胶布', '18mm*10m', 'DG-18', '卷', 3.2),
  entry('PPR水管', 'DN20*4m', 'PPR-20', '根', 18),
  entry('PPR弯头', 'DN20', 'PPR-W20', '个', 1.6),
  entry('五孔插座', '86型', 'CZ-86', '个', 12.9),
  entry('LED球泡灯', '12W', 'LED-12', '只', 8.8),
  entry('自攻螺丝', 'M4*25*500', 'ZG-425', '盒', 22),
  entry('铝合金梯子', '五步', 'LT-5', '架', 268),
  entry('防水胶带', '5cm*5m', 'FS-5', '卷', 15),
  entry('电钻钻头套装', '13件', 'ZT-13', '套', 45),
  entry('水龙头', '4分', 'SL-4', '个', 36),
];
