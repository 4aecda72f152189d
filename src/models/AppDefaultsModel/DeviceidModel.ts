/** One phone's registration for push messages. */
export class DeviceidModel {
  constructor(
    public deviceid: string,
    public firebaseuid: string,
  ) {}

  toJson(): { deviceid: string; firebaseuid: string } {
    return { deviceid: this.deviceid, firebaseuid: this.firebaseuid };
  }
}
