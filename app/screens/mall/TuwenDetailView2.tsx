import React from 'react';
import { PictureRun } from '../../components/PictureRun';
import type { ScreenProps } from '../../routes';
import { list, str } from '../../services/records';

/** The description of a goods item; `chart` holds the picture URLs. */
export function TuwenDetailView2({ route }: ScreenProps<'TuwenDetailView2'>) {
  return <PictureRun uris={list<unknown>(route.params?.chart).map(str)} />;
}
