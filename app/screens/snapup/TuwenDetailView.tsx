import React from 'react';
import { PictureRun } from '../../components/PictureRun';
import type { ScreenProps } from '../../routes';
import { paramsOf } from '../paramsOf';
import { decodeList, decodePicture } from '../../services/records';

/** The pictures-and-text page of a snap-up item; `chart` holds records with `pic_path`. */
export function TuwenDetailView({ route }: ScreenProps<'TuwenDetailView'>) {
  return <PictureRun uris={decodeList(paramsOf(route).chart, decodePicture).map((p) => p.pic_path)} />;
}
