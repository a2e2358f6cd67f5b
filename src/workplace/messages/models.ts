import { bool, defineModel, int, text, type RecordOfModel } from '../../models/schema';

/** One message between colleagues, as the back end sends it. */
export const DoctorMessage = defineModel('DoctorMessage', {
  msgid: int,
  sendtype: int,
  clinicid: int,
  tousertype: int,
  status: int,
  msgtype: int,
  /** The sender's clinic user id; a reply goes to it. */
  createdby: int,
  /** "yyyy-MM-dd HH:mm…". */
  createdtime: text,
  senderstatus: bool,
  content: text,
  operation: int,
  /** The clinic the message was sent from; a reply is sent for it. */
  sendclinicid: int,
  clinicname: text,
  tousername: text,
  sendusername: text,
  sendglobaluserid: int,
  /** 1 male, anything else female. */
  sendsex: int,
});
export type DoctorMessage = RecordOfModel<typeof DoctorMessage>;

/**
 * One staff account of a clinic. The reply also carries "filepassword", another account's password
 * that nothing here uses: the table leaves it out, so it is never held nor written.
 */
export const ClinicUser = defineModel('ClinicUser', {
  /** The id a message is addressed to. */
  userid: int,
  globaluserid: int,
  usernumber: text,
  username: text,
  userenname: text,
  contactnum: text,
  systemid: int,
  useremail: text,
  usertypeid: int,
  isadmin: bool,
  isbuiltin: bool,
  status: text,
  groupid: int,
  createdby: int,
  createdtime: text,
  lastupdatedby: int,
  lastupdatedtime: text,
  iscanlogin: bool,
  clinicid: int,
  endlogindate: text,
  permissionlevel: text,
  consultationminutes: int,
  ordercount: int,
  msgsetting: int,
  isdisplay: bool,
  lastlogintime: text,
  isvpn: bool,
  room: text,
  snprefix: text,
  allowsitereg: bool,
});
export type ClinicUser = RecordOfModel<typeof ClinicUser>;
