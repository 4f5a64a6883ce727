export { CompanyPage as default } from '@/components/company/CompanyPage';
