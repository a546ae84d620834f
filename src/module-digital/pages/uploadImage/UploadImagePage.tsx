import React from 'react';
import { mp } from '../../../platform/framework';
import { pagePropsForLog } from './flow/params';
import { UploadImageFlow, type UploadImageFlowProps } from './UploadImageFlow';

// The record photo upload page: the camera (or the host's album) and the review of the photos,
// ending with their local paths handed to the host.

export function UploadImagePage(props: UploadImageFlowProps) {
  console.log('UploadImagePage 路由参数:', pagePropsForLog(props));
  const frameworkParams = (mp.getCurrentInstance().router as { params?: object } | undefined)
    ?.params;
  const route = {
    ...props.route,
    params: { ...(props.route?.params ?? {}), ...(frameworkParams ?? {}) },
  };
  return <UploadImageFlow {...props} route={route} />;
}

export default UploadImagePage;
