/*
 * Builds the demo's stock list: ten fixed listings first, then random prefix-plus-suffix names
 * with codes drawn from weighted boards, until the requested count is reached. One generator with
 * a constant seed makes every draw, so the same count gives the same list, and an added or
 * reordered draw changes what follows it. Two sets keep codes and names unique.
 */
import type { Stock } from '../store/types';
import { mulberry32, pick, type Rng } from '../lib/random';

// A few household names, then a few hundred made-up companies with plausible names and codes
// on the boards where such names live.

const WELL_KNOWN: Array<[string, string]> = [
  ['600519', '贵州茅台'],
  ['601318', '中国平安'],
  ['600036', '招商银行'],
  ['000858', '五粮液'],
  ['300750', '宁德时代'],
  ['002594', '比亚迪'],
  ['000333', '美的集团'],
  ['601888', '中国中免'],
  ['600276', '恒瑞医药'],
  ['000651', '格力电器'],
];

const PREFIXES = [
  '华信',
  '中科',
  '东方',
  '海川',
  '天元',
  '金桥',
  '新光',
  '瑞达',
  '恒通',
  '长城',
  '宏远',
  '万联',
  '振华',
  '鼎盛',
  '银河',
  '星辰',
  '博远',
  '安泰',
  '泰和',
  '永鑫',
  '国盛',
  '联创',
  '富春',
  '汇金',
  '江南',
  '西部',
  '北辰',
  '南方',
  '华夏',
  '中原',
  '齐鲁',
  '浙商',
  '粤海',
  '川投',
  '湘江',
  '闽发',
  '皖通',
  '晋能',
  '黔源',
  '滇中',
  '赣锋',
  '苏豪',
  '申达',
  '津滨',
  '渝开',
  '辽宁',
  '吉恩',
  '龙江',
  '蒙泰',
  '新疆',
  '青松',
  '明德',
  '凯盛',
  '卓越',
  '精诚',
  '远洋',
];

/**
 * The number is a base daily drift in percent, added to the stock's move each day. seedStocks
 * shifts it by up to 0.05 either way, so 0.08 ends up between 0.03 and 0.13.
 */
const SUFFIXES: Array<[string, number]> = [
  ['股份', 0.02],
  ['科技', 0.08],
  ['电子', 0.06],
  ['药业', 0.05],
  ['新材', 0.07],
  ['智能', 0.09],
  ['电气', 0.04],
  ['化工', -0.01],
  ['食品', 0.03],
  ['能源', 0.02],
  ['传媒', -0.03],
  ['环保', 0.0],
  ['重工', -0.02],
  ['精密', 0.05],
  ['生物', 0.06],
  ['光电', 0.07],
  ['汽车', 0.03],
  ['建设', -0.04],
  ['物流', 0.01],
  ['农业', -0.01],
  ['银行', 0.01],
  ['证券', 0.02],
  ['地产', -0.06],
  ['医疗', 0.04],
  ['半导体', 0.1],
  ['软件', 0.06],
  ['通信', 0.03],
  ['矿业', 0.0],
];

interface Board {
  prefixes: string[];
  limit: number;
  /**
   * Chance that a made-up code lands on this board. The shares add up to 1.
   */
  share: number;
}

const BOARDS: Board[] = [
  { prefixes: ['600', '601', '603', '605'], limit: 10, share: 0.4 },
  { prefixes: ['000', '001', '002'], limit: 10, share: 0.3 },
  { prefixes: ['300', '301'], limit: 20, share: 0.2 },
  { prefixes: ['688'], limit: 20, share: 0.1 },
];

/**
 * Matches on the code's first three digits: 300750 gets the 20 percent limit, 600519 gets 10. An
 * unknown prefix falls back to the first board.
 */
function boardOf(code: string): Board {
  return BOARDS.find((b) => b.prefixes.some((p) => code.startsWith(p))) ?? BOARDS[0];
}

function newCode(rng: Rng, taken: Set<string>): string {
  for (;;) {
    const r = rng();
    // Walks the running sum of shares: a draw of 0.75 passes 0.4 and 0.7, then stops at the
    // 300/301 board.
    let acc = 0;
    let board = BOARDS[0];
    for (const b of BOARDS) {
      acc += b.share;
      if (r < acc) {
        board = b;
        break;
      }
    }
    const code = pick(rng, board.prefixes) + String(Math.floor(rng() * 1000)).padStart(3, '0');
    if (!taken.has(code) && code !== '000000') return code;
  }
}

export function seedStocks(count = 240): Stock[] {
  const rng = mulberry32(20240601);
  const codes = new Set<string>();
  const names = new Set<string>();
  const stocks: Stock[] = [];
  for (const [stock, stockName] of WELL_KNOWN) {
    codes.add(stock);
    names.add(stockName);
    stocks.push({ stock, stockName, limit: boardOf(stock).limit, drift: 0.05 });
  }
  // 56 prefixes and 28 suffixes give 1568 names, so a count beyond those plus the fixed ten would
  // never finish.
  while (stocks.length < count) {
    const [suffix, drift] = pick(rng, SUFFIXES);
    const stockName = pick(rng, PREFIXES) + suffix;
    if (names.has(stockName)) continue;
    const stock = newCode(rng, codes);
    names.add(stockName);
    codes.add(stock);
    stocks.push({ stock, stockName, limit: boardOf(stock).limit, drift: drift + (rng() - 0.5) * 0.1 });
  }
  return stocks.sort((a, b) => a.stock.localeCompare(b.stock));
}
