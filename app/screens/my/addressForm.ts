// The address form's rules: what a chosen region does to the levels below it, what each chooser
// shows and when it may open, and the toast that stops a save.
import type { RegionPick } from '../../events';
import { str } from '../../services/records';

export type RegionState = {
  province: string;
  city: string;
  area: string;
  /** The ids of the province and the city chosen on this screen ("" until then). */
  pid: string;
  cid: string;
};

export type RegionLevel = 'xzShen' | 'xzShi' | 'xzQuxian';

/** Taking a chosen region clears every level below it. */
export function takeRegion(s: RegionState, level: RegionLevel, region: RegionPick): RegionState {
  const id = str(region.id);
  const name = str(region.name);
  switch (level) {
    case 'xzShen':
      return { ...s, pid: id, province: name, city: '', area: '', cid: '' };
    case 'xzShi':
      return { ...s, cid: id, city: name, area: '' };
    case 'xzQuxian':
      return { ...s, area: name };
  }
}

const CHOOSE = '请选择';

/** The three choosers' texts: a level shows "请选择" when it or the province is not chosen. */
export function chooserTexts(s: Pick<RegionState, 'province' | 'city' | 'area'>): [string, string, string] {
  return [
    s.province === '' ? CHOOSE : s.province,
    s.city === '' || s.province === '' ? CHOOSE : s.city,
    s.area === '' || s.province === '' ? CHOOSE : s.area,
  ];
}

/**
 * The city chooser opens once a province is chosen here, the district chooser once a city is: a
 * level is listed by the id of the one above it, and an address being edited brings only names.
 */
export function choosersEnabled(s: Pick<RegionState, 'pid' | 'cid'>): [boolean, boolean, boolean] {
  return [true, s.pid !== '', s.cid !== ''];
}

/** The toast that stops a save for a missing region level, or null when all three are chosen. */
export function saveRefusal(s: Pick<RegionState, 'province' | 'city' | 'area'>): string | null {
  if (s.province === '') return '请选择省';
  if (s.city === '') return '请选择市';
  if (s.area === '') return '请选择区域';
  return null;
}
