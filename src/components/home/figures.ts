/** The home tab's two figure cards (today, this month) and how a reply fills one. */

export interface FigureLine {
  nowNumtext: string;
  /** Shown exactly as the reply gives it; "" until a reply fills it. */
  nowNum: unknown;
}

export interface FigureCardData {
  nowtext: string;
  now: unknown;
  nowList: FigureLine[];
}

function card(title: string, labels: [string, string, string]): FigureCardData {
  return { nowtext: title, now: '', nowList: labels.map((nowNumtext) => ({ nowNumtext, nowNum: '' })) };
}

export function emptyHeatList(): FigureCardData[] {
  return [
    card('今日销售额', ['今日销量', '今日收款金额', '今日进货数量']),
    card('本月销售额', ['本月销量', '本月收款金额', '本月进货数量']),
  ];
}

/** The reply members behind the three small figures, in card order. */
const LINE_MEMBERS = ['SalesNum', 'ArMoney', 'PurNum'] as const;

export function fillCard(target: FigureCardData, data: Record<string, unknown>): void {
  target.now = data.SalesMoney;
  LINE_MEMBERS.forEach((member, i) => {
    target.nowList[i].nowNum = data[member];
  });
}
