/** `SinglItemshowGRscreen`: the product detail in its grocery variant. */
import React from 'react';
import SinglItemshow, { type DetailParams } from './SinglItemshow';

export default function SinglItemshowGRscreen(props: { route: { params?: DetailParams } }): React.JSX.Element {
  return <SinglItemshow {...props} grocery />;
}
