// index.php ctl=Engineer_Info: the steward's own profile record, read and written by its owner only.
import { call, controller, type Id, type PageQuery, type PagedList } from '../define'

export interface CategoryChoice {
  category_id: number
  category_name: string
}

export interface ServiceCategories {
  normal_category_rows: CategoryChoice[]
  /** take effect once the integrity deposit is paid */
  deposit_category_rows: CategoryChoice[]
  /** at most one id */
  first_category: number[]
  second_category: number[]
  deposit_category_ids: number[]
}

export interface CategorySave {
  /** exactly one id */
  first_category_id: (number | string)[]
  second_category_ids: (number | string)[]
  deposit_category_ids: (number | string)[]
}

/** A set-up flag: 1 while that step is still to do. */
export type SetUpFlag = number | string

/** The steward's record; other pages read more of it as they come. */
export interface StewardProfile {
  /** province, city and county of the service address; [""] when none is set */
  engineer_area: string[]
  engineer_area_ids: { province_id: string; city_id: string; county_id: string }
  /** street and house number */
  engineer_address: string
  /** 0 not submitted, 1 under review, 2 verified, 3 rejected */
  engineer_verify_id: number
  user_account?: string
  user_avatar?: string
  user_mobile?: string
  /** legal name from the verification */
  user_realname?: string
  /** 0 unknown, 1 male, 2 female */
  user_gender?: number
  level_name?: string
  engineer_credit?: number | string
  /** composite service score; 0 while there is none */
  engineer_service_score?: number | string
}

export interface DistrictChoice {
  district_id: string
  district_name: string
}

export interface ServiceAreas {
  /** the key district, 0 when none */
  first_county_id: string | number
  second_county_ids: (string | number)[]
  third_county_ids: (string | number)[]
}

export interface AreaChoices {
  district_rows: DistrictChoice[]
  service_areas: ServiceAreas
}

export interface PropertyChoices {
  items: { property_id: number; property_name: string }[]
  property_ids: number[]
}

export interface PromiseChoices {
  /** promise text by id */
  additional: Record<string, string>
  additional_ids: number[]
}

const scripted = controller(
  { entry: 'index', ctl: 'Engineer_Info' },
  {
    index: call<Record<never, never>, StewardProfile>()('get', 'user'),
    getServiceCategory: call<Record<never, never>, ServiceCategories>()('post', 'user'),
    saveServiceCategory: call<CategorySave, { setArea: SetUpFlag }>()('json', 'user'),
    area: call<Record<never, never>, AreaChoices>()('get', 'user'),
    saveArea: call<ServiceAreas, { setType: SetUpFlag }>()('json', 'user'),
    getProperty: call<Record<never, never>, PropertyChoices>()('post', 'user'),
    saveProperty: call<{ property_ids: (number | string)[] }, { setVerify: SetUpFlag }>()('json', 'user'),
    promise: call<Record<never, never>, PromiseChoices>()('post', 'user'),
    SavePromise: call<{ additional_ids: number[] }, Record<string, never>>()('json', 'user'),
    /** with `edit` 1 the text is stored, otherwise the stored one is read */
    introduction: call<{ introduction: string; edit?: 1 }, { introduction: string }>()('get', 'user'),
    /** the avatar is the only value it changes */
    edit: call<{ user_avatar: string }, Record<string, never>>()('post', 'user'),
    /** the names stored are the region table's; `area` is the page's own text */
    saveAddress: call<AddressSave, { setArea: SetUpFlag }>()('post', 'user'),
    authentication: call<Record<never, never>, StewardVerification>()('get', 'user'),
  },
)

export interface AddressSave {
  province_id: string
  city_id: string
  /** empty for a city without counties */
  county_id: string
  address: string
  /** the names joined by blanks */
  area: string
}

export interface WorkExperience {
  work_company: string
  work_position: string
  direct_superior: string
  direct_superior_phone: string
}

/** The steward's verification record. */
export interface StewardVerification {
  /** 0 not submitted, 1 under review, 2 verified, 3 rejected */
  engineer_verify_id: number
  user_realname: string
  user_idcard: string
  user_idcard_address: string
  /** 0 unknown, 1 male, 2 female */
  user_gender: number
  /** front, back, holding the card */
  user_idcard_images: string[]
  engineer_intention_city: string
  engineer_work_experience: WorkExperience
}

export interface VerificationForm extends WorkExperience {
  user_realname: string
  user_idcard: string
  /** exactly three: front, back, holding the card */
  user_idcard_images: string[]
  user_idcard_address: string
  user_gender: 0 | 1 | 2
  engineer_intention_city: string
}

const rooted = controller(
  { entry: 'index', ctl: 'Engineer_Info', root: true },
  {
    /** files the record for review; only in states 0 and 3 */
    verification: call<VerificationForm, Record<string, never>>()('post', 'user'),
  },
)

// the pages send the verification to the host's bare root and the rest to index.php; both reach this controller
export const Engineer_Info = Object.freeze({ ...scripted, ...rooted })

/** 1 under review, 2 passed, 3 refused; the platform reviews, the steward only reads it. */
export type CertificateReviewState = number | string

export interface StewardCertificate {
  credentials_id: number
  credentials_name: string
  credentials_images: string[]
  credentials_verify_id: CertificateReviewState
}

export interface CertificateSave {
  credentials_name: string
  /** one to three addresses */
  credentials_images: string[]
  /** 0 for a new one */
  credentials_id: number
}

export interface VehicleType {
  car_type_id: number
  car_type_name: string
  car_type_desc: string
}

export interface StewardVehicle {
  car_id: number | string
  car_type_id: number | string
  car_type_name: string
  car_number: string
  /** the driving licence's front and back */
  car_license_side: string
  car_license_other: string
  car_images: string[]
}

export interface VehicleSave {
  car_number: string
  car_type_id: number | string
  car_license_side: string
  car_license_other: string
  /** zero to three addresses */
  car_images: string[]
  /** "" for a new one */
  car_id: string
}

/**
 * The signed-in steward's certificates and vehicles, served under ctl=Engineer_Info. Both take their
 * ids from one sequence, so `carRemove` with any id removes at most that one record of the caller's.
 */
export const EngineerCredentials = controller(
  { entry: 'index', ctl: 'Engineer_Info' },
  {
    credentials: call<Record<never, never>, { items: StewardCertificate[] }>()('get', 'user'),
    credentialsDetail: call<{ id: number }, Pick<StewardCertificate, 'credentials_id' | 'credentials_name' | 'credentials_images'>>()('post', 'user'),
    credentialsVerify: call<CertificateSave, { credentials_id: number }>()('json', 'user'),
    car: call<Record<never, never>, { items: StewardVehicle[] }>()('get', 'user'),
    carType: call<Record<never, never>, VehicleType[]>()('get', 'user'),
    carDetail: call<{ id: string }, { detail: StewardVehicle; type_lists: VehicleType[] }>()('get', 'user'),
    carVerify: call<VehicleSave, { car_id: number }>()('json', 'user'),
    /** a certificate's or a vehicle's id */
    carRemove: call<{ id: number | string }, Record<string, never>>()('get', 'user'),
  },
)

/** A figure of the host's, shown as sent. */
export type Figure = number | string

export interface ServiceScoreReport {
  service_score: Figure
  grab_num: Figure
  offer_num: Figure
  /** the seven 30-day rates: appointments in time, re-scheduled, arrivals on time, finished in time, complaints, closed, good evaluations */
  score: Figure[]
  total_num: Figure
  timely_appointment_num: Figure
  promise_num: Figure
  appointment_num: Figure
  timely_arrive_num: Figure
  finish_num: Figure
  complaint_num: Figure
  close_num: Figure
  default_evaluate_num: Figure
  evaluate_num: Figure
  good_evaluate_rate: Figure
  good_evaluate_num: Figure
  middle_evaluate_num: Figure
  bad_evaluate_num: Figure
}

/** 1 reward; any other value a penalty. */
export type CreditKind = number | string

/** One change of the steward's credit score. */
export interface CreditLogEntry {
  id: number
  /** signed: "+1", "-2" */
  log_value: Figure
  log_time: string
  /** '' when none */
  order_id: string
  /** '' when none */
  relation_id: string
  kind_id: CreditKind
  log_regulations: string
}

/** The signed-in steward's score, credit and credit log, served under ctl=Engineer_Info. */
export const EngineerStanding = controller(
  { entry: 'index', ctl: 'Engineer_Info' },
  {
    serviceScore: call<Record<never, never>, ServiceScoreReport>()('post', 'user'),
    credit: call<PageQuery, PagedList<CreditLogEntry> & { engineer_credit: Figure }>()('get', 'user'),
    creditDetail: call<{ id: Id }, CreditLogEntry>()('get', 'user'),
  },
)
