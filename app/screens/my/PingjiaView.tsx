/*
 * Connects the shared PostForm to the appraisal request for one bought line. The route supplies
 * gid and oiid, the form supplies text and pictures, and an ok answer shows a toast, publishes
 * 'gxdpjlb' and leaves the screen.
 */
import React, { useCallback } from 'react';
import { PostForm } from '../../components/PostForm';
import { publish } from '../../events';
import { useCall } from '../../hooks/useCall';
import { useGoBack } from '../../hooks/useGoBack';
import type { PickedImage } from '../../platform/imagePicker';
import { toast } from '../../platform/toast';
import type { ScreenProps } from '../../routes';
import { paramsOf } from '../paramsOf';
import { MyService } from '../../services/MyService';
import { id, isOk } from '../../services/records';

/** "用户评价": a text and up to six pictures for one bought line, sent in one request. */
export function PingjiaView({ navigation, route }: ScreenProps<'PingjiaView'>) {
  const params = paramsOf(route);
  const gid = id(params.gid);
  const oiid = id(params.oiid);
  const goBack = useGoBack(navigation);
  const run = useCall();

  // Returns the promise from run, so the form can follow the request to its end.
  const send = useCallback(
    (text: string, images: PickedImage[]) =>
      run(MyService.setAppraise(gid, oiid, text, images), (answer) => {
        // A refused answer stops here, keeping the screen open with no topic published.
        if (!isOk(answer)) return;
        toast.show('评价成功！');
        publish('gxdpjlb');
        goBack();
      }),
    [run, gid, oiid, goBack],
  );

  return <PostForm title="用户评价" buttonTitle="立即评价" textLabel="评价内容" send={send} />;
}
