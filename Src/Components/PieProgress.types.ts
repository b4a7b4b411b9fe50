/** What both PieProgress files give (PieProgress.tsx, PieProgress.web.tsx). */
import type React from 'react';

export interface PieProgressProps {
  /** The share loaded, 0 to 1; undefined while unknown (the pie keeps filling). */
  share?: number;
  size?: number;
  color?: string;
}

export interface PieProgressApi {
  PieProgress: (props: PieProgressProps) => React.JSX.Element;
}
