// App-wide values. `hasInternet` is written only by the network-status callback.
export class AppConfig {
  static hasInternet = false;
}
