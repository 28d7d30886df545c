/**
 * The flat REST client: one function per endpoint of the Vorla server, beside
 * the layered `ApiClient`. Every request is addressed to the current origin,
 * times out like `ApiClient`, and never retries (apart from one new CSRF token
 * when the server refuses a stale one).
 */
import { getApiBaseUrl, log } from '@/services/api/flatClient';
import { LogLevel } from '@/utils/logger';

export {
  clearCsrfToken,
  deduplicatedFetch,
  getApiBaseUrl,
  getCsrfToken,
  prefetchCsrfToken,
} from '@/services/api/flatClient';

export {
  checkUsernameAvailability,
  deleteAccount,
  googleLogin,
  loginWithApple,
  register,
  registerWithApple,
  registerWithGoogle,
  resendEmailConfirmation,
  sendVerificationCode,
  setPassword,
  setPasswordForGoogleUser,
  verifyEmailCode,
} from '@/services/api/accountApi';

export {
  cancelRSVP,
  createGiftListMobile,
  getAvailableGiftLists,
  getEventAttendance,
  getEventGiftLists,
  getEventPublicData,
  getGiftListMobile,
  getGiftListsMobile,
  getPublicGiftList,
  getSharedGiftData,
  getSharedGiftListMobile,
  loadEventAttendance,
  submitRSVP,
  updateEventField,
  updateEventGiftLists,
  updateEventImage,
  updateGiftListMobile,
} from '@/services/api/giftListEventApi';

export {
  cancelReservation,
  createMobilePayment,
  getPaymentConfiguration,
  prepareCheckout,
  reserveGift,
  sendReservationVerificationCode,
  verifyAndReserveGift,
} from '@/services/api/reservationPaymentApi';

export {
  getActiveUserCounts,
  getAdminEventLogs,
  getAdminStats,
  getAdminUsers,
  getAdminWithdrawals,
  getEventAnalytics,
  getGiftListAnalytics,
  getGiftListProfitAnalytics,
  getGiftListTransactions,
  getGiftListVisitorAnalytics,
  getGiftListVisitorDetails,
  getPaymentConfigurations,
  getPopularEvents,
  getVisitorAnalytics,
  updateAdminUser,
  updateAdminWithdrawal,
  updatePaymentConfiguration,
} from '@/services/api/adminApi';

export type * from '@/services/api/types';

log(LogLevel.DEBUG, 'apiService', 'API_BASE_URL:', getApiBaseUrl());
