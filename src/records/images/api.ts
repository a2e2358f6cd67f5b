/*
 * Reads, attaches and deletes the pictures of one registration. Each call is a POST naming the
 * registration and the user; attaching and deleting ignore the reply's data, so callers look at
 * the result flag.
 */
import { ignore, request } from '../../core/api/request';
import { defineModel, int, readListAt, text, type RecordOfModel } from '../../models/schema';

/** One stored picture of a visit. */
export const RegisterDiseaseImage = defineModel('RegisterDiseaseImage', {
  caseHistoryId: int,
  clientId: int,
  clientRegisterId: int,
  /** Used for deleting. */
  id: int,
  /** The relative path the upload returned. */
  imgFileName: text,
  imgFileUrl: text,
  /** The user's name for it, without extension. */
  imgOriginalName: text,
});
export type RegisterDiseaseImage = RecordOfModel<typeof RegisterDiseaseImage>;

/**
 * What attaching needs for one picture already uploaded: the stored path from the upload, and the
 * display name without extension.
 */
export interface PendingImageInfo {
  imgFileName: string;
  imgOriginalName: string;
}

/**
 * The records are read from the reply's diseaseImages list.
 */
export const fetchRegisterDiseaseImages = (clientRegisterId: string, uid: number) =>
  request('api/register/getRegisterDiseaseImages', { method: 'post', body: { clientRegisterId, uid } }, readListAt(RegisterDiseaseImage, 'diseaseImages'));

export const addRegisterDiseaseImages = (clientRegisterId: string, uid: number, imgInfos: readonly PendingImageInfo[]) =>
  request('api/register/addRegisterDiseaseImages', { method: 'post', body: { clientRegisterId, uid, imgInfos } }, ignore);

/**
 * The endpoint takes a list of ids; one picture goes as a list of one.
 */
export const deleteRegisterDiseaseImages = (clientRegisterId: string, uid: number, imageId: number) =>
  request('api/register/deleteRegisterDiseaseImages', { method: 'post', body: { clientRegisterId, uid, imageIdList: [imageId] } }, ignore);
