import { Fragment, type ReactNode } from 'react';
import './decorations.css';

export interface IButtomMenuProps {
  children?: ReactNode[] | ReactNode;
  /** White unless true. */
  isTransparent?: boolean;
}

/** The bottom bar of a screen: its buttons in one centred row. */
export function IButtomMenu({ children, isTransparent = false }: IButtomMenuProps) {
  const items = Array.isArray(children) ? children : [children];
  return (
    <div className={`i-buttom-menu ${isTransparent ? 'transparent' : 'white'}`} role="toolbar">
      {items.map((child, i) => (
        <Fragment key={i}>{child}</Fragment>
      ))}
    </div>
  );
}
