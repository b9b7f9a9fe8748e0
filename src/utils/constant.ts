/** Keys of the key-value store. */
export class Constant {
  static readonly token = 'token';
  static readonly fcmToken = 'fcmToken';
  static readonly profile = 'profile';
  static readonly buycart = 'buycart';
  static readonly sellcart = 'sellcart';
  static readonly dynamic_banner = 'dynamic_banner';
  static readonly name = 'username';
}
