/** What both ProgressBar files give (ProgressBar.tsx, ProgressBar.web.tsx). */
import type React from 'react';

export interface ProgressBarProps {
  color: string;
  width: number;
  height: number;
}

export interface ProgressBarApi {
  IndeterminateProgressBar: (props: ProgressBarProps) => React.JSX.Element;
}
