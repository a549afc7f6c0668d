/** Word lists the generator combines into fictional firm and person names. */

export const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '黄',
  '赵',
  '吴',
  '周',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
  '何',
  '林',
  '罗',
  '郑',
];
/**
 * With 20 surnames these 24 entries give 480 full names; nothing checks for repeats, so two people
 * may share one.
 */
export const GIVEN_NAMES = [
  '伟',
  '芳',
  '娜',
  '敏',
  '静',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '艳',
  '杰',
  '涛',
  '明',
  '超',
  '秀英',
  '海燕',
  '建华',
  '志强',
  '晓东',
  '丽娟',
  '国平',
  '春梅',
  '文斌',
];

/**
 * Firm names must be distinct, and the generator loops until it has enough. City prefixes times
 * these words times the suffixes must therefore exceed the number wanted, or it never ends.
 */
export const FIRM_WORDS = [
  '鑫源',
  '华联',
  '永盛',
  '百味',
  '恒达',
  '佳美',
  '顺发',
  '福满',
  '金穗',
  '东升',
  '万家',
  '好邻',
  '聚丰',
  '新禾',
  '锦程',
  '瑞丰',
  '康宁',
  '嘉禾',
  '天润',
  '宏远',
];

export const CUSTOMER_SUFFIXES = [
  '超市',
  '便利店',
  '商行',
  '副食店',
  '贸易有限公司',
  '批发部',
  '连锁门店',
  '餐饮店',
  '百货店',
];
export const SUPPLIER_SUFFIXES = [
  '食品有限公司',
  '饮料厂',
  '日化有限公司',
  '纸业有限公司',
  '粮油批发部',
  '包装材料厂',
  '酒业有限公司',
  '调味品厂',
];
/**
 * Four or five suffixes suffice for the small hardware company: 2 cities × 20 words × 5 suffixes
 * allow 200 customer names.
 */
export const HARDWARE_CUSTOMER_SUFFIXES = ['装饰工程部', '建材店', '五金店', '物业服务中心', '家居馆'];
export const HARDWARE_SUPPLIER_SUFFIXES = ['五金制品厂', '工具有限公司', '管业有限公司', '电器厂'];

/** Names carrying characters that must survive percent-encoding in a query. */
export const AWKWARD_CUSTOMER_NAMES = ['A&B 便利店', '7#楼 小卖部', '李记&王记 副食', '优品+便利店'];
export const AWKWARD_SUPPLIER_NAMES = ['金&银 包装材料厂', '5#车间 食品厂', 'Q&Q 饮品有限公司'];
export const AWKWARD_HARDWARE_NAMES = ['3#档口 五金', '恒&信 建材'];

export const STREETS = [
  '文三路',
  '解放路',
  '中山北路',
  '人民大道',
  '建设路',
  '学院路',
  '和平路',
  '新华街',
  '环城西路',
  '工业园路',
];
