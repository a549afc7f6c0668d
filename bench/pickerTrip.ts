/**
 * A picker as a trip from the home tab: the saved home list (the plain "APPList" key, as the
 * home-grid editor writes it) puts a tile for the picker beside "更多应用", so the trip is one
 * tap each way like the catalogue's.
 */
import type { Trip } from './trip';

export function pickerTrip(label: string, route: string, tile: string, back: Trip['back']): Trip {
  const entries = [
    { text: tile, path: route, icon: '&#xe637;', color: 'background:#5387ff' },
    { text: '更多应用', path: '/pages/Home/index_Other', icon: '&#xe662;', color: 'background:#7da1ff' },
  ];
  // Runs in the page before the app, as a script: a function would not carry `entries` there.
  const setUp = `localStorage.setItem('jxc:APPList', ${JSON.stringify(JSON.stringify(entries))});`;
  return { label, route, tile, back, setUp };
}
