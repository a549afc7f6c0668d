/** What a goods card reports of a tap: the point for the drop animation and the flight, and the goods. */
import type { PickerItem } from '@/common/records';
import type { Point } from '@/lib/flight';

export interface GoodsTap {
  element: { detail: Point; target: Point };
  data: PickerItem;
}
