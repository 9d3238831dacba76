/*
 * Gathers the string keys used to build requests and read answers, so that callers share one
 * spelling, and builds two store links from the app configuration. The constants are independent
 * literals; several hold the same string because different parts of the data reuse it. The links
 * work differently: each getter builds its link on first read, keeps it in a static field and
 * returns that copy from then on, so the configuration has to be set before the first read.
 * Loading the module also registers a reset that empties both fields.
 */
import { appConfig } from '@/config';
import { registerTestReset } from '@/common/shared/TestReset';

/** Every wire key of the platform API: header names, request parameters and answer keys. */
export class API {
  // Headers and paging
  static readonly headerKey = 'X-API-KEY';
  static readonly headerAuthorization = 'Authorization';
  static readonly headerAcceptLanguage = 'Accept-Language';
  /**
   * Header names mix upper and lower case. HTTP matches them without regard to case, but a plain
   * JavaScript object does not, so set and look up a header through the same constant.
   */
  static readonly headerDeviceToken = 'x-device-token';
  static readonly headerPlatform = 'x-platform';
  static readonly headerSystemVersion = 'x-system-version';
  static readonly headerDeviceName = 'x-device-name';
  static readonly headerDeviceModel = 'x-device-model';
  static readonly headerAppVersion = 'x-app-version';
  static readonly headerBuildVersion = 'x-build-version';
  static readonly headerAPIVersion = 'x-api-version';
  static readonly headerUniqueId = 'x-unique-id';
  static readonly headerAppType = 'X-App-Type';
  static readonly page = 'page';
  // Countries
  static readonly initCountriesId = 'country_id';
  /**
   * Countries carry their label under title and title_ar, while branches, areas and payment
   * methods use name and name_ar; a shared label reader has to be told which pair applies.
   */
  static readonly initCountriesTitle = 'title';
  static readonly initCountriesContinentId = 'continent_id';
  static readonly initCountriesTitleAr = 'title_ar';
  static readonly initCountriesCurrencyDecimals = 'currency_decimals';
  static readonly initCountriesCurrencyTitle = 'currency_title';
  static readonly initCountriesCurrencyTitleAr = 'currency_title_ar';
  static readonly initCountriesConversionRate = 'conversion_rate';
  static readonly initCountriesNumberPrefix = 'number_prefix';
  static readonly initCountriesFlag = 'flag';
  static readonly initCountriesCode = 'code';
  static readonly initCountriesDelivery = 'delivery';
  // Payment methods
  static readonly homePaymentMethodsBusinessId = 'business_settings_id';
  static readonly homePaymentMethodsQvId = 'qv_payment_id';
  static readonly homePaymentMethodsName = 'name';
  static readonly homePaymentMethodsNameAr = 'name_ar';
  static readonly homePaymentMethodsId = 'id';
  static readonly homePaymentMethodsImage = 'image';
  static readonly homePaymentMethodsAppearFooter = 'footer_logo';
  // Vouchers
  static readonly homeVouchersCode = 'code';
  static readonly homeVouchersDetails = 'details';
  static readonly homeVouchersDetailsType = 'discount_type';
  static readonly homeVouchersDetailsValue = 'discount_value';
  static readonly homeVouchersDetailsShippingFree = 'shipping_free';
  static readonly homeVouchersDetailsMinimumAmount = 'minimum_order_amount';
  // Products and options
  static readonly productId = 'product_id';
  /**
   * The string is 'category', not 'category_id'; the latter belongs to productsParamCategoryId, so
   * the two cannot be swapped.
   */
  static readonly categoryId = 'category';
  static readonly categoryBrandId = 'brand_id';
  static readonly productCurrentStock = 'current_stock';
  static readonly productThumbImage = 'thumb_image';
  static readonly productBranches = 'branches';
  static readonly productPurchaseLimit = 'purchase_limit';
  /**
   * An option and a value within it have separate ids, option_id and option_value_id. The
   * ValuesName and ValuesDesc keys below are generic strings, so they identify nothing without the
   * object they are read from.
   */
  static readonly productOptionsId = 'option_id';
  static readonly productOptionsValuesId = 'option_value_id';
  static readonly productOptionsValuesName = 'name';
  static readonly productOptionsValuesNameAr = 'name_ar';
  static readonly productOptionsValuesDescEn = 'description';
  static readonly productOptionsValuesDescAr = 'description_ar';
  static readonly productOptionsisBundle = 'is_bundle';
  static readonly orderProductsNestedOptions = 'nested_options';
  static readonly productOptionsValuesPrice = 'price';
  static readonly productOptionsValuesQuantity = 'quantity';
  static readonly productOptionsMoreExtras = 'more_extras';
  /**
   * Differs from productOptionsValuesQuantity, which is plain 'quantity'; using one for the other
   * reads a missing key and yields undefined rather than an error.
   */
  static readonly productOptionsQuantity = 'option_quantity';
  static readonly productOptionsThumb = 'thumb_image';
  static readonly productCelebrityId = 'celebrity_id';
  // Branches
  static readonly branchesId = 'branch_id';
  /**
   * Same strings as citiesAreasName and citiesAreasNameAr. They stay separate constants so that a
   * change to the branch keys leaves areas untouched.
   */
  static readonly branchesName = 'name';
  static readonly branchesNameAr = 'name_ar';
  static readonly branchesAddress = 'address';
  static readonly branchesAddressAr = 'address_ar';
  static readonly branchesPhone = 'phone_no';
  static readonly branchesLatitude = 'latitude';
  static readonly branchesLongitude = 'longitude';
  /**
   * The strings behind the Allow constants follow no common pattern (order_delivery,
   * pickup_available, schedule_order), so none can be derived from another.
   */
  static readonly branchesAllowDelivery = 'order_delivery';
  static readonly branchesAllowPickup = 'pickup_available';
  static readonly branchesAllowSchedule = 'schedule_order';
  static readonly branchesAllowDineinBooking = 'dinein_booking';
  static readonly branchesBranchBusy = 'branch_busy';
  static readonly branchesPickupAsSoonAs = 'pickup_as_soon_as';
  static readonly branchesPickupTimeText = 'pickup_time_text';
  /**
   * Bare language codes, unlike the name and name_ar pair, where the English key has no suffix.
   * The delivery time text of the zones uses the same two strings.
   */
  static readonly branchesPickupTimeTextAr = 'ar';
  static readonly branchesPickupTimeTextEn = 'en';
  static readonly branchesWorking = 'working_hours';
  static readonly branchesSchedule = 'schedule_days';
  // Areas
  static readonly citiesAreasId = 'area_id';
  static readonly citiesAreasCityId = 'city_id';
  static readonly citiesAreasName = 'name';
  static readonly citiesAreasNameAr = 'name_ar';
  static readonly citiesAreasLatitude = 'latitude';
  static readonly citiesAreasLongitude = 'longitude';
  static readonly citiesAreasZoneId = 'zone_id';
  // Delivery zones
  static readonly deliveryZonesId = 'zone_id';
  /**
   * Holds the same string as branchesId, just as deliveryZonesId matches citiesAreasZoneId, so a
   * zone names its branch and an area names its zone with identical keys on both sides.
   */
  static readonly deliveryZonesBranchId = 'branch_id';
  static readonly deliveryZonesFee = 'delivery_fee';
  static readonly deliveryZonesMinimumOrder = 'minimum_order';
  static readonly deliveryZonesDeliveryAsSoonSs = 'delivery_as_soon_as';
  static readonly deliveryZonesDeliveryTimeText = 'delivery_time_text';
  static readonly deliveryZonesDeliveryTimeTextEn = 'en';
  static readonly deliveryZonesDeliveryTimeTextAr = 'ar';
  static readonly deliveryZonesEstimatedTime = 'estimated_time';
  // Cart parameters
  static readonly paramCartItems = 'items';
  /**
   * Camel case here, where productId elsewhere in the class is 'product_id'. A cart line built
   * with the other constant would carry a different key.
   */
  static readonly paramCartProductId = 'productId';
  static readonly paramCartCelebrityId = 'celebrity_id';
  static readonly paramCartQuantity = 'quantity';
  static readonly paramCartItemsInstructions = 'instructions';
  static readonly paramCartOptions = 'options';
  /**
   * Options, variants and nested options each have a quantity key beside the selection key, formed
   * with _qty: options and options_qty, variants and variants_qty, nested_options and
   * nested_options_qty.
   */
  static readonly paramCartOptionsQty = 'options_qty';
  static readonly paramCartVariantsId = 'variants';
  static readonly paramCartVariantsQuantity = 'variants_qty';
  static readonly paramCartNestedOptions = 'nested_options';
  static readonly paramCartNestedOptionsQty = 'nested_options_qty';
  // Cart prices and tax
  static readonly cartPriceSubTotal = 'sub_total';
  /**
   * Four subtotals exist, with or without tax and before or after the discount. The word order
   * differs for the last: cartPriceSubTotalAfterWithTax is 'sub_total_with_tax_after_discount'.
   */
  static readonly cartPriceSubTotalWithTax = 'sub_total_with_tax';
  static readonly cartPriceDiscount = 'discount';
  static readonly cartPriceDeliveryCharge = 'delivery_charge';
  /**
   * Separate from cartTaxExist, so tax on the delivery charge has its own flag and must not be
   * inferred from the general one.
   */
  static readonly cartPriceDeliveryChargeTaxExist = 'delivery_tax_exist';
  static readonly cartPriceSubTotalAfter = 'sub_total_after_discount';
  static readonly cartPriceSubTotalAfterWithTax = 'sub_total_with_tax_after_discount';
  static readonly cartPriceTotal = 'total';
  static readonly cartPricePayAmount = 'pay_amount';
  static readonly cartTaxExist = 'tax_exist';
  static readonly cartTaxPercent = 'tax_percent';
  static readonly cartTaxValue = 'tax_value';
  static readonly cartTaxNumber = 'tax_number';
  static readonly cartTaxPerType = 'tax_per_type';
  // Checkout parameters
  static readonly paramCheckoutContactInfo = 'contact_info';
  static readonly paramCheckoutContactInfoCode = 'code';
  static readonly paramCheckoutContactInfoEmail = 'email';
  static readonly paramCheckoutContactInfoName = 'name';
  static readonly paramCheckoutContactInfoPhone = 'phone';
  static readonly paramCheckoutContactInfoFundno = 'fundno';
  /**
   * The checkout parameter is 'people', while the buyer of an order has 'peopleNo'
   * (orderBuyerPeopleNo). The other contact keys, such as name, email, phone and fundno, are
   * spelled alike on both sides.
   */
  static readonly paramCheckoutContactInfoPeople = 'people';
  static readonly paramCheckoutAddress = 'delivery_address';
  static readonly paramCheckoutBookingAddress = 'booking_address';
  static readonly paramCheckoutAddressId = 'address_id';
  static readonly paramCheckoutAddressName = 'address_name';
  /**
   * 'area' here and in addressAreaID, but 'area_id' in citiesAreasId: an area's id changes key
   * when it moves from the area list into an address.
   */
  static readonly paramCheckoutAddressArea = 'area';
  static readonly paramCheckoutAddressDirections = 'directions';
  static readonly paramCheckoutAddressLatitude = 'latitude';
  static readonly paramCheckoutAddressLongitude = 'longitude';
  static readonly paramCheckoutAddressFullAddress = 'full_address';
  static readonly paramCheckoutUnitType = 'unit_type';
  // Order lookup
  static readonly paramOrderCode = 'order_code';
  static readonly orderPaymentUrl = 'payment_url';
  // Order buyer and lines
  static readonly orderBuyerName = 'name';
  static readonly orderBuyerEmail = 'email';
  static readonly orderBuyerPhone = 'phone';
  static readonly orderBuyerPrefix = 'code';
  static readonly orderBuyerFundno = 'fundno';
  static readonly orderBuyerPeopleNo = 'peopleNo';
  static readonly orderProductsTitle = 'title';
  static readonly orderProductsTitleAr = 'title_ar';
  /**
   * Order lines and employee services are priced under 'sale_price'; option values use 'price'.
   */
  static readonly orderProductsPrice = 'sale_price';
  static readonly orderProductsPriceNonTaxable = 'non_taxable';
  static readonly orderProductsQuantity = 'quantity';
  static readonly orderProductsInstructions = 'instructions';
  static readonly orderProductsOptions = 'options';
  static readonly orderProductsVariants = 'variants';
  static readonly orderProductsIsDigital = 'digital_product';
  // Bookings
  static readonly bookingBsId = 'bs_id';
  /**
   * Booking keys are 'service' and 'employee', whereas the service and employee records identify
   * themselves with 'service_id' and 'employee_id'.
   */
  static readonly bookingService = 'service';
  static readonly bookingEmployee = 'employee';
  static readonly bookingDate = 'date';
  static readonly bookingSlot = 'slot';
  static readonly bookingDateTime = 'app_time';
  static readonly bookingFee = 'fee';
  // Addresses
  static readonly addressAddressId = 'address_id';
  static readonly addressCountryId = 'country_id';
  static readonly addressCountryName = 'country_name';
  static readonly addressCountryNameAr = 'country_name_ar';
  static readonly addressAreaID = 'area';
  static readonly addressAreaName = 'area_name';
  static readonly addressAreaNameAr = 'area_name_ar';
  static readonly addressType = 'unit_type';
  static readonly addressName = 'address_name';
  static readonly addressDirections = 'directions';
  /**
   * A reserved word in JavaScript. It works as a property key, but destructuring it needs a new
   * name, as in { default: isDefault }.
   */
  static readonly addressDefault = 'default';
  static readonly addressAttributes = 'attributes';
  static readonly addressAttributesLabelKey = 'key';
  static readonly addressAttributesLabel = 'label';
  static readonly addressAttributesLabelAr = 'label_ar';
  static readonly addressAttributesValue = 'value';
  static readonly addressDirectionsLatitude = 'latitude';
  static readonly addressDirectionsLongitude = 'longitude';
  static readonly addressDirectionsFullAddress = 'full_address';
  static readonly paramRemoveAddressId = 'address_id';
  static readonly paramAreasCountry = 'country_id';
  static readonly paramAttributeAddressCountryId = 'country_id';
  // Account parameters
  static readonly paramRegisterCode = 'code';
  static readonly paramRegisterCountryId = 'country_id';
  static readonly paramRegisterEmail = 'email';
  static readonly paramRegisterName = 'name';
  static readonly paramRegisterPassword = 'password';
  static readonly paramRegisterPhone = 'phone';
  static readonly paramRegisterQuickRegister = 'quick_register';
  static readonly paramLoginEmail = 'email';
  static readonly paramLoginPassword = 'password';
  static readonly paramForgetPassEmail = 'email';
  static readonly paramChangePassOld = 'old_password';
  /**
   * The new password uses plain 'password', the same string as paramLoginPassword and
   * paramRegisterPassword; only the old one and the confirmation have prefixed keys.
   */
  static readonly paramChangePassNew = 'password';
  static readonly paramChangePassConfirm = 'confirm_password';
  static readonly paramUpdateProfileCode = 'code';
  static readonly paramUpdateProfileCountry = 'country_id';
  static readonly paramUpdateProfileEmail = 'email';
  static readonly paramUpdateProfileName = 'name';
  static readonly paramUpdateProfilePhone = 'phone';
  static readonly paramCouponCode = 'coupon_code';
  static readonly paramWalletRechargeAmount = 'amount';
  static readonly paramWalletRechargeMethod = 'payment_method_id';
  static readonly paramSubmitOtpCode = 'otp_code';
  static readonly paramSubmitOtpId = 'otp_request_id';
  // Signed-in user
  static readonly loginAccessToken = 'access_token';
  static readonly loginChangePasswordStatus = 'change_password_status';
  /**
   * Code, country, email, name and phone match the strings of the paramUpdateProfile constants, so
   * the same keys serve for reading the user and for sending changes.
   */
  static readonly loginCode = 'code';
  static readonly loginCountryId = 'country_id';
  static readonly loginCustomerId = 'customer_id';
  static readonly loginEmail = 'email';
  static readonly loginExpiresIn = 'expires_in';
  static readonly loginName = 'name';
  static readonly loginPhone = 'phone';
  static readonly loginPassword = 'password';
  static readonly loginWalletBalance = 'wallet_balance';
  static readonly loginWalletEmailVerified = 'email_verified';
  static readonly loginWalletPhoneVerified = 'phone_verified';
  static readonly loginWalletRegOtp = 'reg_otp';
  /**
   * Equal to loginPhone, as the next one is to loginEmail. In one flat object the two would
   * overwrite each other, so keep the values in separate objects.
   */
  static readonly loginWalletRegOtpPhone = 'phone';
  static readonly loginWalletRegOtpEmail = 'email';
  // Product queries
  static readonly productsParamCelebrityId = 'celebrity_id';
  static readonly productsParamBrandId = 'brand_id';
  static readonly productsParamCategoryId = 'category_id';
  static readonly productsParamSearch = 'search';
  /**
   * Plural, 'product_ids', not the 'product_id' of a single product.
   */
  static readonly productsParamFavorites = 'product_ids';
  static readonly productsParamFeatured = 'featured';
  // Services and employees
  static readonly serviceEmployeesId = 'employee_id';
  static readonly serviceEmployeesName = 'name';
  static readonly serviceEmployeesNameAr = 'name_ar';
  static readonly employeeBranches = 'branches';
  static readonly employeeServiceId = 'service_id';
  static readonly employeeServiceTitle = 'title';
  static readonly employeeServiceTitleAr = 'title_ar';
  static readonly employeeServiceDduration = 'duration';
  static readonly employeeServicePrice = 'sale_price';

  /**
   * Undefined means not built yet. Both fields are filled by the getters below and emptied by
   * resetForTests.
   */
  private static shareIOS: string | undefined;
  private static shareAndroid: string | undefined;

  /** The app's App Store page; computed on first read. */
  static get urlShareIOS(): string {
    // The configuration is read here, not when the module loads, so an identifier set any time
    // before the first access counts. After that ??= finds a string and skips the right-hand side,
    // even if the identifier changes. With '1000000001' the link ends in id1000000001.
    API.shareIOS ??= `https://apps.apple.com/app/id${encodeURIComponent(appConfig.appleIdentifier)}`;
    return API.shareIOS;
  }

  /** The app's Google Play page; computed on first read. */
  static get urlShareAndroid(): string {
    // Cached apart from the iOS link, so reading one does not fix the other: a configuration
    // change between the two first reads gives links from different configurations. Encoding keeps
    // the identifier inside the id parameter: com.example.shop passes unchanged, while an & would
    // become %26 instead of starting a new parameter.
    API.shareAndroid ??= `https://play.google.com/store/apps/details?id=${encodeURIComponent(appConfig.googleIdentifier)}`;
    return API.shareAndroid;
  }

  /**
   * Puts both links back to the unbuilt state, so the next read takes the identifiers from the
   * configuration of that moment. The constants need no reset, as nothing writes to them.
   */
  static resetForTests(): void {
    API.shareIOS = undefined;
    API.shareAndroid = undefined;
  }
}

// Runs once as the module loads, after the class exists. A further cached static field needs
// clearing in resetForTests to be covered by this registration.
registerTestReset(() => API.resetForTests());
