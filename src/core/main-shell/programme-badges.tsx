import type { ReactNode } from "react";

/**
 * The places of the grade, level and coins badges in the programme bar, as wide as each badge's loader, until the
 * loyalty programme's badges take them.
 */
export const PROGRAMME_BADGE_PLACES: readonly [ReactNode, ReactNode, ReactNode] = [
  <span key="grade" className="programme-badge-place" style={{ width: 90 }} />,
  <span key="level" className="programme-badge-place" style={{ width: 160 }} />,
  <span key="coins" className="programme-badge-place" style={{ width: 90 }} />,
];
