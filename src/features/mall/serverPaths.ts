/** Server paths of the shop catalogue, written once. */
export const MALL_PATHS = {
  productView: 'common/store/saProduct/view',
  productSearch: 'common/store/saProduct/selectByPage',
  favourites: 'app/store/saProduct/selectMyFavouriteByPage',
  specs: 'common/store/saSkuSpec/loadBoBatch',
  skus: 'common/store/saProductSku/selectListByProductId',
  skuByIndex: 'common/store/saProductSku/selectByProductIdAndSpecIndex',
  reviews: 'common/store/saCartItem/selectEvaluateByPage',
  topCatalogs: 'common/store/saProductCatalog/selectByParentId',
  catalogsByCode: 'common/store/saProductCatalog/selectListByCode',
  brands: 'common/store/saProductBrand/selectList',
  countries: 'common/country/selectAllCountries',
  adverts: 'common/app/home/advert/selectCoadItemByCode',
  groupInstances: 'common/store/saGroupBuyInstance/selectByPage',
  groupInstance: 'common/store/saGroupBuyInstance/view',
  orderItems: 'common/store/saOrderItem/selectPoByOrderId',
  cartSave: 'app/store/saCartItem/save',
} as const
