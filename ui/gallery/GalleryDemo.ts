// One widget page of the gallery, chosen by the address's `widget` parameter.
import type { ReactNode } from 'react';

export interface GalleryDemo {
  name: string;
  render: (query: URLSearchParams) => ReactNode;
}
