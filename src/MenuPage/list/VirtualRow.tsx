import type { ReactNode } from 'react';

export interface VirtualRowProps {
  index: number;
  /** From the top of the list's content, in pixels. */
  offset: number;
  /** The virtualiser's measureElement, which reads the row's real height. */
  measure: (element: HTMLElement | null) => void;
  children: ReactNode;
}

/** One built row of a virtualised list, placed where the virtualiser puts it. */
export function VirtualRow({ index, offset, measure, children }: VirtualRowProps) {
  return (
    <div
      ref={measure}
      data-index={index}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        transform: `translateY(${offset}px)`,
      }}
    >
      {children}
    </div>
  );
}
