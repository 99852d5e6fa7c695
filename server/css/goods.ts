/** The on-board catalogue of the stand-in: drinks, snacks, meals and duty-free goods. */
export interface Goods {
  /**
   * Built from positions: family, variant, then line in two digits. The second variant of the
   * first drink is g-1101. Inserting an entry in the middle shifts the ids after it, so append
   * instead.
   */
  id: string;
  name: string;
  category: string;
  brand: string;
  unit: string;
  /**
   * The first variant keeps the listed price and each further one adds 35 percent of it: a price
   * of 6 becomes 8.1, then 10.2.
   */
  price: number;
  /**
   * A text flag set for the whole family: "0" goes with a rate of 0, "1" with a rate above it.
   */
  royalty: string;
  /**
   * Taken from the listed price, not the variant's, so a drink at 6 with rate 0.05 has 0.3 in
   * every packaging.
   */
  royaltyPrice: number;
}

type Line = [name: string, brand: string, unit: string, price: number];

/**
 * Each family yields variants times lines, all lines of one variant before the next; the drinks
 * give 5 × 15 = 75. The empty first variant must stay first, because position 0 is the one that
 * keeps the plain price. The id gives the variant a single digit, so keep a family to ten variants
 * at most.
 */
const FAMILIES: Array<{ category: string; royalty: string; rate: number; lines: Line[]; variants: string[] }> = [
  {
    category: '饮料',
    royalty: '1',
    rate: 0.05,
    variants: ['', '（大瓶）', '（罐装）', '（冰镇）', '（整箱）'],
    lines: [
      ['可口可乐', '可口可乐', '瓶', 6],
      ['雪碧', '可口可乐', '瓶', 6],
      ['农夫山泉矿泉水', '农夫山泉', '瓶', 5],
      ['王老吉凉茶', '王老吉', '罐', 8],
      ['椰树椰汁', '椰树', '罐', 9.9],
      ['三得利乌龙茶', '三得利', '瓶', 8.5],
      ['统一冰红茶', '统一', '瓶', 6.5],
      ['百岁山矿泉水', '百岁山', '瓶', 6],
      ['美汁源果粒橙', '可口可乐', '瓶', 7.5],
      ['雀巢咖啡', '雀巢', '罐', 12],
      ['元气森林苏打气泡水', '元气森林', '瓶', 8],
      ['伊利纯牛奶', '伊利', '盒', 6.8],
      ['蒙牛酸酸乳', '蒙牛', '盒', 5.5],
      ['维他柠檬茶', '维他', '盒', 6],
      ['红牛维生素饮料', '红牛', '罐', 9.5],
    ],
  },
  {
    category: '酒类',
    royalty: '1',
    rate: 0.08,
    variants: ['', '（礼盒）', '（双支装）'],
    lines: [
      ['青岛啤酒', '青岛', '罐', 12],
      ['百威啤酒', '百威', '罐', 15],
      ['长城干红葡萄酒', '长城', '瓶', 88],
      ['张裕解百纳', '张裕', '瓶', 128],
      ['五粮液（小瓶）', '五粮液', '瓶', 199],
      ['贵州茅台迎宾酒', '茅台', '瓶', 268],
      ['轩尼诗VSOP', '轩尼诗', '瓶', 498],
      ['芝华士12年', '芝华士', '瓶', 358],
    ],
  },
  {
    category: '零食',
    royalty: '1',
    rate: 0.06,
    variants: ['', '（家庭装）', '（迷你装）', '（分享装）', '（礼包）'],
    lines: [
      ['乐事薯片原味', '乐事', '袋', 9.9],
      ['乐事薯片黄瓜味', '乐事', '袋', 9.9],
      ['奥利奥饼干', '奥利奥', '盒', 12.5],
      ['三只松鼠每日坚果', '三只松鼠', '袋', 19.9],
      ['良品铺子猪肉脯', '良品铺子', '袋', 25.8],
      ['德芙巧克力', '德芙', '条', 15.9],
      ['士力架', '士力架', '条', 6.5],
      ['旺旺雪饼', '旺旺', '袋', 8.8],
      ['徐福记沙琪玛', '徐福记', '袋', 11.9],
      ['卫龙辣条', '卫龙', '袋', 5.5],
      ['好丽友派', '好丽友', '盒', 13.8],
      ['绿箭口香糖', '绿箭', '盒', 4.5],
      ['上好佳虾条', '上好佳', '袋', 6.9],
      ['来伊份芒果干', '来伊份', '袋', 18.8],
      ['百草味夏威夷果', '百草味', '袋', 29.9],
    ],
  },
  {
    category: '餐食',
    royalty: '0',
    rate: 0,
    variants: ['', '（儿童份）', '（加大份）', '（机场专供）'],
    lines: [
      ['牛肉饭', '南航配餐', '份', 38],
      ['鸡肉面', '南航配餐', '份', 32],
      ['海鲜粥', '南航配餐', '份', 28],
      ['三明治', '南航配餐', '份', 22.5],
      ['康师傅红烧牛肉面', '康师傅', '桶', 9.9],
      ['统一老坛酸菜面', '统一', '桶', 9.9],
      ['广式叉烧包', '南航配餐', '份', 18],
      ['水果拼盘', '南航配餐', '份', 26],
    ],
  },
  {
    category: '免税品',
    royalty: '1',
    rate: 0.1,
    variants: ['', '（限量版）', '（旅行装）', '（套装）', '（礼盒）', '（典藏版）'],
    lines: [
      ['香奈儿五号香水', '香奈儿', '瓶', 1280],
      ['迪奥口红999', '迪奥', '支', 360],
      ['雅诗兰黛小棕瓶', '雅诗兰黛', '瓶', 899],
      ['兰蔻菁纯面霜', '兰蔻', '瓶', 1580],
      ['SK-II神仙水', 'SK-II', '瓶', 1399],
      ['资生堂红腰子', '资生堂', '瓶', 780],
      ['阿玛尼权力粉底液', '阿玛尼', '瓶', 560],
      ['欧米茄海马手表', '欧米茄', '块', 39800],
      ['施华洛世奇项链', '施华洛世奇', '条', 1099.5],
      ['雷朋太阳镜', '雷朋', '副', 1290],
      ['万宝龙钢笔', '万宝龙', '支', 3150],
      ['飞机模型A330', '南航文创', '个', 168],
      ['航空公仔', '南航文创', '个', 59.9],
      ['丝巾', '南航文创', '条', 199],
      ['中华香烟（条）', '中华', '条', 450],
      ['黄鹤楼香烟（条）', '黄鹤楼', '条', 260],
    ],
  },
];

/**
 * Rounds to whole cents, since the products carry binary fractions: 9.9 × 0.06 is about 0.594,
 * which becomes 59 cents and so 0.59.
 */
function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Every product in every packaging, in catalogue order (302 lines). */
export const CATALOGUE: readonly Goods[] = FAMILIES.flatMap((family, f) =>
  family.variants.flatMap((variant, v) =>
    family.lines.map(([name, brand, unit, price], l) => ({
      id: `g-${f + 1}${String(v).padStart(1, '0')}${String(l + 1).padStart(2, '0')}`,
      name: `${name}${variant}`,
      category: family.category,
      brand,
      unit,
      price: v === 0 ? price : round2(price * (1 + v * 0.35)),
      royalty: family.royalty,
      royaltyPrice: round2(price * family.rate),
    })),
  ),
);

/**
 * Matches the category text exactly; an unknown one gives an empty array. The array is new, but
 * its entries are the catalogue's own objects, so changing one changes it for all readers.
 */
export function goodsOf(category: string): Goods[] {
  return CATALOGUE.filter((g) => g.category === category);
}
