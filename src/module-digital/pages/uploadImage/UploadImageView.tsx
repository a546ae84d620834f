/*
 * Draws the upload page from one state record and keeps no state of its own. Flags in that record
 * decide what is mounted: the camera and the review exist only while theirs is true, so hiding one
 * discards its local state, while the sheet stays mounted and is told whether to show. User
 * actions leave through the callbacks, and the flow answers with a new record that is drawn again.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ImageInspection } from './components/ImageInspection';
import { PhotoSourceSheet } from './components/PhotoSourceSheet';
import { RecordCamera } from './components/RecordCamera';
import { PAGE_PHOTO_LIMIT } from './flow/params';
import type { ImageInspectionProps, PhotoEntry } from './components/ImageInspection/types';
import type { FlowState } from './model';

/** The flow's screens and its steps, as the upload flow hands them to the view. */
export interface UploadFlowState {
  screens: FlowState;
  onCameraConfirm: (photos: string[]) => void;
  onCameraClose: () => void;
  /**
   * Reports its origin as the review (fromSheet false); sheetSetCameraVisible does the same job
   * with fromSheet true, so the two must not be swapped when wired up.
   */
  setCameraVisible: (shown: boolean) => void;
  /**
   * An absent or empty path list changes nothing.
   */
  uploadPhoto: (paths: string[] | undefined, index?: number) => void;
  onChooseFromAlbum: ImageInspectionProps['onChooseFromAlbum'];
  onReplacePhoto: (max: number, index: number, list?: PhotoEntry[]) => void;
  onDelete: (index: number) => void;
  onCamera: (list?: PhotoEntry[]) => void;
  onReviewClose: () => void;
  /**
   * Does not always leave the page: with photos but no host bridge the flow keeps the review open
   * for another try.
   */
  onReviewConfirm: (items: PhotoEntry[]) => void;
  onSheetClose: () => void;
  sheetSetCameraVisible: (shown: boolean) => void;
  /**
   * Carries no index, since the flow takes the photo to replace from its own replaceIndex.
   */
  onSheetUpload: (paths: string[]) => void;
}

export interface UploadImageViewProps extends UploadFlowState {
  primaryColor: string;
}

/** The upload page as drawn: the camera or the review, and the photo-source sheet over them. */
export function UploadImageView(props: UploadImageViewProps) {
  const { screens, primaryColor } = props;
  return (
    <View style={styles.page}>
      {screens.cameraVisible ? (
        <RecordCamera
          maxCount={screens.cameraMax}
          primaryColor={primaryColor}
          onConfirm={props.onCameraConfirm}
          onClose={props.onCameraClose}
        />
      ) : null}
      {screens.reviewVisible ? (
        <ImageInspection
          photoList={screens.photoList}
          batchTotal={screens.batchTotal}
          initialIndex={screens.initialIndex}
          primaryColor={primaryColor}
          maxCount={PAGE_PHOTO_LIMIT}
          setCameraVisible={props.setCameraVisible}
          uploadPhoto={props.uploadPhoto}
          onChooseFromAlbum={props.onChooseFromAlbum}
          onReplacePhoto={props.onReplacePhoto}
          onDelete={props.onDelete}
          onCamera={props.onCamera}
          onClose={props.onReviewClose}
          onConfirm={props.onReviewConfirm}
        />
      ) : null}
      <PhotoSourceSheet
        isVisible={screens.sheetVisible}
        title="替换当前病历图片"
        maxCount={screens.cameraMax}
        onClose={props.onSheetClose}
        setCameraVisible={props.sheetSetCameraVisible}
        onChooseFromAlbum={props.onChooseFromAlbum}
        uploadPhoto={props.onSheetUpload}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#000' } });
