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
import { CompanyAddEventScreen, CompanyEditEventScreen } from './EventEditorScreen';
import { CompanyAddProductScreen, CompanyEditProductScreen } from './ProductEditorScreen';
import { CompanyAddServiceScreen, CompanyEditServiceScreen } from './ServiceEditorScreen';

export const screens: ScreenTable<CatalogueRoute> = {
  MultipleAgendaAdd: MultipleAgendaAddScreen,
  MultipleAgendaEdit: MultipleAgendaEditScreen,
  ManageAgendaList: ManageAgendaListScreen,
  AddProductCategory: AddProductCategoryScreen,
  ListProductCategory: ListProductCategoryScreen,
  EditProductCategory: EditProductCategoryScreen,
  CompanyAddEvent: CompanyAddEventScreen,
  CompanyEditEvent: CompanyEditEventScreen,
  SingleEventDetails: PlaceholderScreen,
  CompanyAddService: CompanyAddServiceScreen,
  SingleServiceDetails: PlaceholderScreen,
  CompanyEditService: CompanyEditServiceScreen,
  CompanyAddProduct: CompanyAddProductScreen,
  CompanyEditProduct: CompanyEditProductScreen,
  SingleProductDetails: PlaceholderScreen,
  CompanyAddSoftware: PlaceholderScreen,
  CompanyManageEvents: PlaceholderScreen,
  CompanyManageProducts: PlaceholderScreen,
  CompanyManageServices: PlaceholderScreen,
  CompanyManageSoftware: PlaceholderScreen,
};
