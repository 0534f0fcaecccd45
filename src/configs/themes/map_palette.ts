/*
 * Holds two fixed sets of map colours and picks one by a dark-mode flag. Both sets are built when
 * the module loads, and `MapPalettes.of` returns the same object on each call, so callers share it
 * and should not write to it.
 */
import { argb } from '../constants/colors';
import type { MapPalette } from '../../core/platform/map/platform_map';

/** The colours of the web map's drawn city, one set per theme. */
const light: MapPalette = {
  sea: argb(0xffaad3df),
  land: argb(0xfff2efe9),
  park: argb(0xffc8e6bf),
  building: argb(0xffe3dbd0),
  buildingOutline: argb(0xffd3c8ba),
  water: argb(0xffaad3df),
  campus: argb(0xffefe3d3),
  minorStreet: argb(0xffffffff),
  majorStreet: argb(0xfffcd9a0),
  streetCasing: argb(0xffd2c8b8),
  highway: argb(0xfff3a65f),
  label: argb(0xff4a4a4a),
  labelHalo: argb(0xe6ffffff),
  districtLabel: argb(0xff6b6156),
  userPosition: argb(0xff2196f3),
};

/**
 * Sea and water hold one value, as in the light set, so change them together to keep them alike.
 * The label halo is partly transparent: alpha 0xcc is 204 of 255, or 80%.
 */
const dark: MapPalette = {
  sea: argb(0xff1f2d3a),
  land: argb(0xff2f2c2c),
  park: argb(0xff2e4030),
  building: argb(0xff433d3d),
  buildingOutline: argb(0xff292525),
  water: argb(0xff1f2d3a),
  campus: argb(0xff3a3430),
  minorStreet: argb(0xff4a4545),
  majorStreet: argb(0xff6e5e48),
  streetCasing: argb(0xff242121),
  highway: argb(0xff8c6a3f),
  label: argb(0xffd8d4d0),
  labelHalo: argb(0xcc1e1a1a),
  districtLabel: argb(0xffb5aca2),
  userPosition: argb(0xff4fa4a3),
};

export const MapPalettes = {
  of(isDarkMode: boolean): MapPalette {
    return isDarkMode ? dark : light;
  },
} as const;
