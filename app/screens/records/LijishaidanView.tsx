/*
 * Sends a text and the picked pictures as the share order of one prize order, whose sjid comes
 * from the route. PostForm collects the input and calls send; the answer then decides whether the
 * screen closes or stays.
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
import { showRefusal } from '../../hooks/refusal';

/** The share order of a received prize: a text and up to six pictures, published after review. */
export function LijishaidanView({ navigation, route }: ScreenProps<'LijishaidanView'>) {
  const sjid = id(paramsOf(route).sjid);
  const run = useCall();
  const goBack = useGoBack(navigation);

  const send = useCallback(
    (text: string, images: PickedImage[]) =>
      run(MyService.addShareOrder(sjid, text, images), (answer) => {
        // A refused answer ends here, so the form stays open with no topic published and no
        // success toast.
        if (!isOk(answer)) return showRefusal(answer);
        goBack();
        // The second topic is the one PrizeOrderView listens to: it reloads there, so an order
        // still on the stack can swap its share button for the shared text.
        publish('xinyun');
        publish('gxqgspdz');
        toast.show('晒单已提交，通过后可在晒单记录中查看', 1);
      }),
    [run, sjid, goBack],
  );

  return <PostForm title="立即晒单" buttonTitle="立即晒单" textLabel="晒单正文" send={send} />;
}
