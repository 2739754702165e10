// The REST client: one axios instance bound to the server origin, with the
// bearer token decided per attempt, form-encoded bodies, the token-rejection
// sign-out and retries of idempotent requests.
import type {
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';
import { Platform } from 'react-native';
import type {
  Agenda,
  AgendaKind,
  AppContextValue,
  BookingReply,
  CartReply,
  CatalogueItem,
  CategoriesReply,
  CodeType,
  CompaniesReply,
  CompanyConnection,
  CompanyReply,
  ConnectionStatus,
  DashboardCounters,
  EventBooking,
  EventReply,
  FollowReply,
  Id,
  ImageCategory,
  LibraryImage,
  ListReply,
  LoginReply,
  NotificationsReply,
  ProductOrder,
  RecordReply,
  ServiceOrder,
  ServiceReply,
  SessionMark,
  StatusReply,
  Subscription,
  UserDetails,
} from '../types';
import { encodeForm, encodeQuery, inWireOrder, segment, type WireValues } from './encoding';
import { decode } from './htmlentities';
import { createHttp } from './httpInstance';
import { isAxiosError } from './reply';
import { PUSH_WAIT_MS, withTimeout } from './withTimeout';

/** What a call resolves with; `data` is undefined after a token rejection. */
export type ApiResult<T> = AxiosResponse<T | undefined>;
export type ApiCall<T> = Promise<ApiResult<T>>;

export interface PushTokenSource {
  getTokenOnly(): Promise<string>;
}

export interface ApiClientOptions {
  baseURL: string;
  push: PushTokenSource;
  /** How long login and refresh wait for the push token before going on with "". */
  pushWaitMs?: number;
}

export const RETRIES = 15;
/** Wait before the n-th retry (n from 1). */
export const retryDelay = (retryNumber: number): number => retryNumber * 1000;

const REJECTED_TOKEN_MESSAGES = ['Invalid token', 'The Access Token is invalid'];
const RETRIED_METHODS = ['get', 'put', 'delete'];

const POST_HEADERS = {
  'Content-Type': 'application/x-www-form-urlencoded',
  'cache-control': 'no-cache',
};
const PUT_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

function bodyOf(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

/** Network failures and 5xx replies of GET, PUT and DELETE; never a POST. */
export function isRetried(error: AxiosError): boolean {
  const method = (error.config?.method ?? 'get').toLowerCase();
  if (!RETRIED_METHODS.includes(method)) return false;
  // A cancelled request (axios marks it __CANCEL__, or code ERR_CANCELED).
  if ((error as { __CANCEL__?: unknown }).__CANCEL__ === true || error.code === 'ERR_CANCELED') return false;
  if (!error.response) return true;
  return error.response.status >= 500 && error.response.status <= 599;
}

// Members of each operation in their order on the wire.
const ORDER = {
  page: ['limit', 'offset'],
  pageOffsetFirst: ['offset', 'limit'],
  login: ['username', 'password', 'usertype', 'osType', 'deviceId', 'otp'],
  signup: ['user_name', 'name', 'email', 'password', 'ut', 'country', 'categories', 'code'],
  refresh: ['token', 'deviceid'],
  profile: ['first_name', 'last_name', 'country_code', 'phone'],
  password: ['current_password', 'password', 'password_confirmation'],
  companyServices: ['offset', 'limit', 'type'],
  bookService: ['booking_date', 'booking_time', 'company_code', 'message'],
  bookEvent: ['booking_date', 'adult', 'child', 'message'],
  agendaPage: ['category', 'limit', 'offset'],
  agenda: ['name', 'auto_accept', 'category'],
} as const;

export interface LoginFields {
  username: string;
  password: string;
  usertype?: number | string;
  otp?: string;
}

export interface PageQuery {
  limit?: number;
  offset?: number;
}

export type SignupFields =
  | {
      user_name: string;
      name: string;
      email: string;
      password: string;
      ut: '2';
      country: string;
      categories: number[];
    }
  | { user_name: string; name: string; email: string; password: string; code: string };

export interface ProfileFields {
  first_name: string;
  last_name: string;
  country_code: string;
  phone: string;
}

export interface PasswordFields {
  current_password: string;
  password: string;
  password_confirmation: string;
}

export interface CompanyServicesQuery {
  offset: number;
  limit: number;
  type?: 'E' | 'P';
}

export interface BookServiceFields {
  booking_date: string;
  booking_time: string;
  company_code: string;
  message: string;
}

export interface BookEventFields {
  booking_date: string;
  /** The count as typed, or 0 when its field was never typed in. */
  adult: number | string;
  child: number | string;
  message: string;
}

export interface AgendaPageFields {
  category: AgendaKind;
  limit: number;
  offset: number;
}

export type AgendaFields =
  | { name: string; auto_accept: '1' | '0'; category: '8' }
  | { name: string; category: '10' };

type Query = object | undefined;

/** What a request carries of the sign-in session, beside axios's own config. */
interface SessionBound {
  /** The session the request was made for: once it has ended, no attempt goes out. */
  session?: SessionMark;
  /** Set on each attempt: the session whose token that attempt carried. */
  spokeFor?: SessionMark;
}

/** Stops an attempt of a session that has ended before anything is sent; never retried. */
function sessionEnded(): Error {
  return Object.assign(new Error('Signed out before the request was sent'), { code: 'ERR_CANCELED' });
}

export function createApiClient(options: ApiClientOptions) {
  const pushWaitMs = options.pushWaitMs ?? PUSH_WAIT_MS;

  const http: AxiosInstance = createHttp(
    {
      baseURL: options.baseURL,
      // Replies are read as they came; callers judge them by their body.
      paramsSerializer: { serialize: (params) => encodeQuery(params as WireValues) },
    },
    (instance, { AxiosHeaders, axiosRetry }) => {
    // Decided for every attempt, retries included.
    instance.interceptors.request.use((config: InternalAxiosRequestConfig & SessionBound) => {
      if (config.session && !config.session()) throw sessionEnded();
      const headers = AxiosHeaders.from(config.headers);
      const queryToken = (config.params as WireValues | undefined)?.token;
      const method = (config.method ?? 'get').toLowerCase();
      const token =
        method === 'get' && typeof queryToken === 'string' && queryToken
          ? queryToken
          : client.token();
      headers.delete('Authorization');
      if (token) headers.set('Authorization', `Bearer ${token}`);
      config.headers = headers;
      config.spokeFor = token ? (config.session ?? client.context.isCurrent) : undefined;
      return config;
    });

    // A rejection signs out only the session whose token the attempt carried,
    // and only while it lasts. A request sent without a token was made for
    // nobody: the login itself, or a refresh while signed out. One whose
    // session has ended since (held past a sign-out, whether or not anyone has
    // signed in again) spoke for a former user. One sent with another token
    // than the signed-in user's now does not speak for that user either.
    function speaksForSignedIn(config: (InternalAxiosRequestConfig & SessionBound) | undefined): boolean {
      const sent = config ? AxiosHeaders.from(config.headers).get('Authorization') : null;
      if (!sent || !config?.spokeFor?.()) return false;
      const current = client.token();
      return !current || sent === `Bearer ${current}`;
    }

    // The sign-out rule, applied to every attempt before the retry decision.
    instance.interceptors.response.use(
      (response) => {
        const body = bodyOf(response.data);
        if (
          body?.status === 'failure' &&
          typeof body.message === 'string' &&
          REJECTED_TOKEN_MESSAGES.includes(body.message)
        ) {
          if (speaksForSignedIn(response.config)) signOutInBackground();
          return { ...response, data: undefined };
        }
        return response;
      },
      (error: unknown) => {
        if (
          isAxiosError(error) &&
          bodyOf(error.response?.data)?.message === 'Unauthenticated.' &&
          speaksForSignedIn(error.config)
        ) {
          signOutInBackground();
        }
        return Promise.reject(error);
      },
    );

    axiosRetry(instance, { retries: RETRIES, retryDelay, retryCondition: isRetried });
    },
  );

  const client = {
    /** The latest context built by App; an inert stand-in until its first render. */
    context: {
      user: null,
      isCurrent: () => true,
      setUser: async () => {},
      refreshUser: () => {},
    } as AppContextValue,
    baseURL: options.baseURL,
    http,

    /**
     * The signed-in user's token for a request sent now: none once the
     * context's session has ended, before App has drawn the sign-out.
     */
    token(): string | undefined {
      const { user, isCurrent } = client.context;
      return (isCurrent() && user?.token) || undefined;
    },

    /** Forwards to the setUser of the current context. */
    setUser(user: UserDetails | null): Promise<void> {
      return Promise.resolve(client.context.setUser(user));
    },

    htmlentities: { decode },

    async login(fields: LoginFields): ApiCall<LoginReply> {
      const deviceId = await withTimeout(options.push.getTokenOnly(), pushWaitMs, '');
      const body: WireValues = {
        username: fields.username,
        password: fields.password,
        usertype: fields.usertype,
        osType: Platform.OS === 'ios' ? 'iOS' : 'Android',
        deviceId,
      };
      if (fields.otp) body.otp = fields.otp;
      return post('/api/login', body, ORDER.login);
    },

    /**
     * GET "/api/user" with `token` and `deviceid`. The token is the signed-in
     * user's at the moment of the call, unless one is given (null: none).
     * Made for `session`, it sends nothing once that session has ended (the
     * call fails), also on a retry.
     */
    async refreshUser(token?: string | null, session?: SessionMark): ApiCall<UserDetails> {
      const deviceid = await withTimeout(options.push.getTokenOnly(), pushWaitMs, '');
      // Read once the push token is in: a sign-out meanwhile sends no token.
      const held = token === undefined ? client.token() : token;
      return get('/api/user', { token: held || undefined, deviceid }, ORDER.refresh, session);
    },

    // Account
    forgotPassword: (fields: { email: string }): ApiCall<StatusReply> =>
      post('/api/forgot-password', fields, ['email']),
    signup: (fields: SignupFields): ApiCall<StatusReply> => post('/api/register', fields, ORDER.signup),
    getUserDetails: (): ApiCall<UserDetails> => get('/api/user'),
    updateProfile: (fields: ProfileFields): ApiCall<StatusReply> =>
      post('/api/user', fields, ORDER.profile),
    updatePassword: (fields: PasswordFields): ApiCall<StatusReply> =>
      put('/api/change-password', fields, ORDER.password),

    // Customer browsing, connections and bookings
    getCategories: (query?: Query): ApiCall<CategoriesReply> => get('/api/categories', query),
    getFeaturedCompanies: (query?: { offset?: number; limit?: number }): ApiCall<CompaniesReply> =>
      get('/api/featured-companies', query, ORDER.pageOffsetFirst),
    getEvents: (query?: { offset?: number; limit?: number }): ApiCall<ListReply<CatalogueItem>> =>
      get('/api/list/events', query, ORDER.pageOffsetFirst),
    getCompaniesByCategory: (
      category: string,
      subcategory: string,
      query?: { offset?: number; limit?: number },
    ): ApiCall<CompaniesReply> =>
      get(`/api/category/${segment(category)}/${segment(subcategory)}`, query, ORDER.pageOffsetFirst),
    getConnectedCompaniesPOST: (fields: { code_type: CodeType }): ApiCall<ListReply<CompanyConnection>> =>
      post('/api/connected-companies', fields, ['code_type']),
    getCompanyBySlug: (userName: string, query?: Query): ApiCall<CompanyReply> =>
      get(`/api/users/${segment(userName)}`, query),
    getCompanyServices: (userName: string, query: CompanyServicesQuery): ApiCall<ListReply<CatalogueItem>> =>
      get(`/api/service-list/${segment(userName)}`, query, ORDER.companyServices),
    getServiceDetails: (slug: string, query?: Query): ApiCall<ServiceReply> =>
      get(`/api/service-details/${segment(slug)}`, query),
    getIsFollowed: (accNum: string | number): ApiCall<FollowReply> =>
      get(`/api/company-connected/${segment(accNum)}`),
    connectCompany: (fields: { code: string }): ApiCall<StatusReply> =>
      post('/api/connect-company', fields, ['code']),
    bookAppointment: (serviceId: Id, fields: BookServiceFields): ApiCall<BookingReply> =>
      post(`/api/service/${segment(serviceId)}/request`, fields, ORDER.bookService),
    bookAppointmentEvent: (eventId: Id, fields: BookEventFields): ApiCall<StatusReply> =>
      post(`/api/event/${segment(eventId)}/request`, fields, ORDER.bookEvent),
    getSentServiceRequests: (query?: PageQuery): ApiCall<ListReply<ServiceOrder>> =>
      get('/api/bookings/service', query, ORDER.page),
    getSentEventRequests: (query?: PageQuery): ApiCall<ListReply<EventBooking>> =>
      get('/api/bookings/event', query, ORDER.page),
    getServiceBookingDetails: (orderNumber: string, query?: Query): ApiCall<RecordReply<ServiceOrder>> =>
      get(`/api/service-order-detail/${segment(orderNumber)}`, query),

    // Cart
    addToCartMethod: (productId: Id, fields: { quantity: string }): ApiCall<StatusReply> =>
      post(`/api/cart/add/${segment(productId)}`, fields, ['quantity']),
    myCartDetails: (): ApiCall<CartReply> => get('/api/cart'),
    removeSingleCartItem: (entryId: Id): ApiCall<StatusReply> => del(`/api/cart/remove/${segment(entryId)}`),
    clearCartMethod: (): ApiCall<StatusReply> => post('/api/cart/clear'),

    // Company
    getCompanyDashboard: (query?: Query): ApiCall<DashboardCounters> => get('/api/company-dashboard', query),
    getNotifications: (query?: Query): ApiCall<NotificationsReply> => get('/api/notifications', query),
    getProductOrderList: (query?: PageQuery): ApiCall<ListReply<ProductOrder>> =>
      get('/api/product-orders', query, ORDER.page),
    getProductOrderDetails: (orderNumber: string, query?: Query): ApiCall<RecordReply<ProductOrder>> =>
      get(`/api/product-order-detail/${segment(orderNumber)}`, query),
    getCompanyMyEventBookings: (query?: PageQuery): ApiCall<ListReply<ServiceOrder>> =>
      get('/api/my-event-bookings', query, ORDER.page),
    getCompanyEventBookings: (query?: PageQuery): ApiCall<ListReply<EventBooking>> =>
      get('/api/event-bookings', query, ORDER.page),
    getConnectedCompanies: (query?: PageQuery): ApiCall<ListReply<CompanyConnection>> =>
      get('/api/connected-companies', query, ORDER.page),
    blockCustomer: (connectionId: Id, fields: { status: ConnectionStatus }): ApiCall<StatusReply> =>
      put(`/api/change-customer-st/${segment(connectionId)}`, fields, ['status']),
    getMySubscriptions: (query?: PageQuery): ApiCall<ListReply<Subscription>> =>
      get('/api/subscriptions', query, ORDER.page),

    // Catalogue
    getMyEvents: (fields: PageQuery): ApiCall<ListReply<CatalogueItem>> =>
      post('/api/my-events', fields, ORDER.page),
    getMyProducts: (fields: PageQuery): ApiCall<ListReply<CatalogueItem>> =>
      post('/api/my-products', fields, ORDER.page),
    getMyServicesList: (fields: PageQuery): ApiCall<ListReply<CatalogueItem>> =>
      post('/api/my-services', fields, ORDER.page),
    // getMyAgenda and getAgendas ask the same; their callers differ in page size.
    getMyAgenda: (fields: AgendaPageFields): ApiCall<ListReply<Agenda>> =>
      post('/api/get-agenda', fields, ORDER.agendaPage),
    getAgendas: (fields: AgendaPageFields): ApiCall<ListReply<Agenda>> =>
      post('/api/get-agenda', fields, ORDER.agendaPage),
    addAgenda: (fields: AgendaFields): ApiCall<StatusReply> => post('/api/add-agenda', fields, ORDER.agenda),
    updateAgenda: (agendaId: Id, fields: AgendaFields): ApiCall<StatusReply> =>
      post(`/api/update-agenda/${segment(agendaId)}`, fields, ORDER.agenda),
    deleteAgenda: (agendaId: Id): ApiCall<StatusReply> => del(`/api/delete-agenda/${segment(agendaId)}`),
    deleteService: (itemId: Id): ApiCall<StatusReply> => del(`/api/delete-service/${segment(itemId)}`),
    // Some callers pass a query as well; this endpoint takes none.
    getEventBySlug: (slug: string, _ignored?: unknown): ApiCall<EventReply> =>
      get(`/api/event-details/${segment(slug)}`),
    getProductDetailBySlug: (slug: string): ApiCall<ServiceReply> =>
      get(`/api/product-details/${segment(slug)}`),
    // Asks a service's details by its slug, despite the name (getServiceDetails for the company's list).
    getEventById: (slug: string): ApiCall<ServiceReply> => get(`/api/service-details/${segment(slug)}`),
    getImageCategories: (): ApiCall<ListReply<ImageCategory>> =>
      get('/api/get-image-categories'),
    getCategoryImages: (fields: { cat: Id }): ApiCall<ListReply<LibraryImage>> =>
      post('/api/get-images', fields, ['cat']),
  };

  // A path value that is empty, "." or ".." would make the request reach a
  // different path; such a call fails before anything is sent.
  function request<T>(config: AxiosRequestConfig & SessionBound): ApiCall<T> {
    const segments = (config.url ?? '').split('/').slice(1);
    if (segments.some((part) => part === '' || part === '.' || part === '..')) {
      return Promise.reject(new Error('Invalid path value'));
    }
    return http.request<T>(config);
  }

  function get<T>(path: string, query?: Query, order: readonly string[] = [], session?: SessionMark): ApiCall<T> {
    return request<T>({ method: 'GET', url: path, params: inWireOrder(query, order), session });
  }

  function post<T>(path: string, fields?: object, order: readonly string[] = []): ApiCall<T> {
    return request<T>({
      method: 'POST',
      url: path,
      data: encodeForm(inWireOrder(fields, order)),
      headers: POST_HEADERS,
    });
  }

  function put<T>(path: string, fields?: object, order: readonly string[] = []): ApiCall<T> {
    return request<T>({
      method: 'PUT',
      url: path,
      data: encodeForm(inWireOrder(fields, order)),
      headers: PUT_HEADERS,
    });
  }

  function del<T>(path: string): ApiCall<T> {
    return request<T>({ method: 'DELETE', url: path });
  }

  function signOutInBackground(): void {
    client.setUser(null).catch(() => {});
  }


  return client;
}

export type ApiClientType = ReturnType<typeof createApiClient>;
