/*
 * Supplies random Chinese nicknames and stock comments for seeding. Both functions draw from the
 * caller's generator, so equal generator states give equal texts, and each call moves on the
 * sequence that later draws see.
 */
import { pick, type Rng } from '../lib/random';

const NICK_HEADS = [
  '稳健',
  '价值',
  '趋势',
  '短线',
  '长线',
  '量化',
  '龙头',
  '逆向',
  '成长',
  '复利',
  '波段',
  '低吸',
  '打板',
  '慢牛',
  '红盘',
  '星帆',
  '北向',
  '潜龙',
  '静水',
  '清风',
];
const NICK_TAILS = [
  '猎手',
  '老船长',
  '小散',
  '投资人',
  '操盘手',
  '研究员',
  '观察员',
  '达人',
  '书生',
  '掌柜',
  '行者',
  '舵手',
  '少年',
  '阿姨',
  '老炮',
  '先生',
  '小白',
  '玩家',
];
const CITIES = ['上海', '杭州', '深圳', '成都', '武汉', '南京', '西安', '长沙', '厦门', '青岛', '苏州', '重庆'];
const CITY_TAILS = ['老股民', '阿杰', '股痴', '小陈', '老李', '王同学', '投资客', '散户'];

/** Distinct Chinese nicknames of the sort people choose on stock forums. */
export function nicknames(rng: Rng, count: number): string[] {
  // The set drops repeats, so the loop runs until enough distinct names exist. Plain names have
  // 360 combinations and city names 96; the tenth of draws that append 1 to 99 lets larger counts
  // finish.
  const out = new Set<string>();
  while (out.size < count) {
    const r = rng();
    if (r < 0.7) out.add(pick(rng, NICK_HEADS) + pick(rng, NICK_TAILS));
    else if (r < 0.9) out.add(pick(rng, CITIES) + pick(rng, CITY_TAILS));
    else out.add(pick(rng, NICK_HEADS) + pick(rng, NICK_TAILS) + String(1 + Math.floor(rng() * 99)));
  }
  return [...out];
}

const ANALYSES = [
  '公司业绩连续三年稳健增长，估值处于历史低位，具备安全边际。',
  '行业景气度回升，公司订单饱满，二季度有望迎来业绩拐点。',
  '主力资金连续净流入，技术面突破前期平台，短线有望继续走强。',
  '龙头地位稳固，现金流充沛，分红率高，适合中长期持有。',
  '新产品放量在即，市场预期尚未充分反映，存在估值修复空间。',
  '政策利好频出，产业链上下游需求旺盛，公司有望率先受益。',
  '股价回调至年线附近获得支撑，成交量温和放大，可逢低布局。',
  '毛利率持续改善，费用控制得当，盈利能力明显提升。',
  '海外市场拓展顺利，外销收入占比提升，打开新的增长空间。',
  '机构调研频繁，研发投入加大，技术储备领先同行。',
  '消费复苏背景下，品牌溢价能力强，渠道库存健康。',
  '周线级别底部形态明确，MACD金叉，中线趋势向好。',
];

export function analysis(rng: Rng): string {
  return pick(rng, ANALYSES);
}
