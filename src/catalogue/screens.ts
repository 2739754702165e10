// The company's catalogue editors, lists and detail cards by route. A route
// whose screen is not built yet shows the placeholder.
import type { CatalogueRoute, ScreenTable } from '../core/routes';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import {
  AddProductCategoryScreen,
  EditProductCategoryScreen,
  MultipleAgendaAddScreen,
  MultipleAgendaEditScreen,
} from './AgendaFormScreen';
import { ListProductCategoryScreen, ManageAgendaListScreen } from './AgendaListScreen';
import {
  CompanyManageEventsScreen,
  CompanyManageProductsScreen,
  CompanyManageServicesScreen,
} from './CatalogueListScreen';
import { SingleEventDetails, SingleProductDetails, SingleServiceDetails } from './SingleDetailsScreens';
import { CompanyAddSoftwareScreen, CompanyManageSoftwareScreen } from './SoftwareScreens';

export const screens: ScreenTable<CatalogueRoute> = {
  MultipleAgendaAdd: MultipleAgendaAddScreen,
  MultipleAgendaEdit: MultipleAgendaEditScreen,
  ManageAgendaList: ManageAgendaListScreen,
  AddProductCategory: AddProductCategoryScreen,
  ListProductCategory: ListProductCategoryScreen,
  EditProductCategory: EditProductCategoryScreen,
  CompanyAddEvent: PlaceholderScreen,
  CompanyEditEvent: PlaceholderScreen,
  SingleEventDetails,
  CompanyAddService: PlaceholderScreen,
  SingleServiceDetails,
  CompanyEditService: PlaceholderScreen,
  CompanyAddProduct: PlaceholderScreen,
  CompanyEditProduct: PlaceholderScreen,
  SingleProductDetails,
  CompanyAddSoftware: CompanyAddSoftwareScreen,
  CompanyManageEvents: CompanyManageEventsScreen,
  CompanyManageProducts: CompanyManageProductsScreen,
  CompanyManageServices: CompanyManageServicesScreen,
  CompanyManageSoftware: CompanyManageSoftwareScreen,
};
