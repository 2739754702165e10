// The company's catalogue editors, lists and detail cards by route. A route
// (every one of them built).
import type { CatalogueRoute, ScreenTable } from '../core/routes';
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
import { CompanyAddEventScreen, CompanyEditEventScreen } from './EventEditorScreen';
import { CompanyAddProductScreen, CompanyEditProductScreen } from './ProductEditorScreen';
import { CompanyAddServiceScreen, CompanyEditServiceScreen } from './ServiceEditorScreen';

/**
 * Each key is a route name and its value the screen component for that route. In the three
 * shorthand entries, the single event, service and product details, the component's own name
 * doubles as the route name, so renaming one of those components means writing its key out in
 * full. Adding and editing are separate routes with separate components for agendas, product
 * categories, events, services and products, whereas software has only an add and a manage route.
 * The agenda and product category screens share their modules, so a change there can reach both.
 */
export const screens: ScreenTable<CatalogueRoute> = {
  MultipleAgendaAdd: MultipleAgendaAddScreen,
  MultipleAgendaEdit: MultipleAgendaEditScreen,
  ManageAgendaList: ManageAgendaListScreen,
  AddProductCategory: AddProductCategoryScreen,
  ListProductCategory: ListProductCategoryScreen,
  EditProductCategory: EditProductCategoryScreen,
  CompanyAddEvent: CompanyAddEventScreen,
  CompanyEditEvent: CompanyEditEventScreen,
  SingleEventDetails,
  CompanyAddService: CompanyAddServiceScreen,
  SingleServiceDetails,
  CompanyEditService: CompanyEditServiceScreen,
  CompanyAddProduct: CompanyAddProductScreen,
  CompanyEditProduct: CompanyEditProductScreen,
  SingleProductDetails,
  CompanyAddSoftware: CompanyAddSoftwareScreen,
  CompanyManageEvents: CompanyManageEventsScreen,
  CompanyManageProducts: CompanyManageProductsScreen,
  CompanyManageServices: CompanyManageServicesScreen,
  CompanyManageSoftware: CompanyManageSoftwareScreen,
};
